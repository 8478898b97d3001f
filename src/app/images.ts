// Pictures the shell shows; the bundler hands back an asset reference.
export const SPLASH_PICTURE: number = require('@/assets/images/splash.png');
export const LOGO_PICTURE: number = require('@/assets/images/logo.png');
