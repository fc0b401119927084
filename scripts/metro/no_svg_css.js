// Stands in for react-native-svg's CSS entry where only the QR drawing's SVG-logo option would
// use it (the app draws no logo into its codes): that entry brings a whole CSS parser along.
export function LocalSvg() {
  throw new Error('SVG logo files are not part of this build');
}
