import Slider, { type SliderProps } from '@mui/material/Slider';
import Switch, { type SwitchProps } from '@mui/material/Switch';
import { blueCss } from './setting_card';

/** The page's switches are blue whatever accent is chosen. */
export function BlueSwitch(props: SwitchProps & { labelledBy: string }) {
  const { labelledBy, ...rest } = props;
  return (
    <Switch
      {...rest}
      slotProps={{ input: { 'aria-labelledby': labelledBy } }}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: '#ffffff' },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
          backgroundColor: blueCss,
          borderColor: blueCss,
        },
      }}
    />
  );
}

export function BlueSlider(props: SliderProps) {
  return (
    <Slider
      {...props}
      sx={{
        color: blueCss,
        // The drag label carries white text; the deeper blue keeps it readable.
        '& .MuiSlider-valueLabel': { backgroundColor: '#1565c0', fontWeight: 600 },
        ...props.sx,
      }}
    />
  );
}
