/**
 * The dashboard feature's public face: other features and src/app import from here only.
 * Its screen is opened by route name ("/Dashboard"), so nothing is exported yet.
 */
export {};
