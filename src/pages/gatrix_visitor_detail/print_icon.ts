/**
 * Resolves the bundled print picture to a source an Image can show.
 */
export const printIcon = require('../../../assets/images/print_icon.png');
