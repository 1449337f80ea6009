// Colours that carry a meaning, and the font families.
export const colors = {
  accent: '#2A98FF',
  danger: '#FF5560',
  secondary: 'gray',
  errorText: '#DB4838',
  icon: '#333333',
  white: '#fff',
  overlayButtonTitle: '#3D82F0',
  loadingDim: 'rgba(0,0,0, 0.45)',
  detailLabel: '#333333',
  detailValue: 'gray',
  hairline: '#cccccc',
  /** An empty field's hint, lighter than what is typed. */
  placeholder: '#9e9e9e',
};

export const fonts = {
  regular: 'IRANSansMobileFaNum',
  medium: 'IRANSansMobileFaNum-Medium',
  bold: 'IRANSansMobileFaNum-Bold',
  welcome: 'IRANYekanMobile',
  welcomeMedium: 'IRANYekanMobile-Medium',
};
