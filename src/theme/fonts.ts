// The faces of the seven reading font families, cut down by the build to the characters the app
// shows, with the packages' full files behind them for any other character. Imported by the app
// entry alone: CSS imports cannot load in Node tests.
import 'virtual:reading-fonts.css';
