// The QR drawing of the slip and the profile.
export { default as QRCode } from 'react-native-qrcode-svg';
