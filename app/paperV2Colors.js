// The names paper's own modules take from its 256-colour MD2 palette (its shadows, a few
// components' black and white, the MD2 themes), in place of the whole palette: see metro.config.js.
module.exports = {
  black: '#000000',
  white: '#ffffff',
  pinkA100: '#ff80ab',
  pinkA400: '#f50057',
  grey50: '#fafafa',
  grey200: '#eeeeee',
  grey400: '#bdbdbd',
  grey700: '#616161',
  grey800: '#424242',
};
