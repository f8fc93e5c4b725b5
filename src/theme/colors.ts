// The app's palette. Screens may append two alpha digits to a six-digit colour (dark1414 + "22").
const Colors = {
  background: {
    darkDefault: '#191B28',
    grayBG: '#000000ed',
    grayBTN: '#6B6B6B',
    dark1414: '#141414',
    boxD0: '#D0FCFD',
    grayD9: '#D9D9D9',
    green2: '#00C251',
    red: '#B01F1F',
  },
  accent: {
    pinkLight: '#DF066B',
  },
  text: {
    white: '#FFFFFF',
    gray66: '#666666',
    green: '#06DF88',
    secondary: {
      gray69: '#696969',
      grayFC: '#FCFCFC',
      gray8E: '#8E8E8E',
      gray79: '#797979',
      grayD9: '#D9D9D9',
    },
  },
  border: {
    green: '#088586',
    gray1A: '#1A1A1A',
    gray1b: '#0C0C0E',
  },
} as const;

export { Colors };
export default Colors;
