import { defineRoute, homePath } from '../../router/define_route';
import { HomeScreen } from './home_screen';

// The library is the first screen of every launch and comes with the first chunk.
export const homeRoute = defineRoute({ name: 'home', path: homePath, render: () => <HomeScreen /> });
