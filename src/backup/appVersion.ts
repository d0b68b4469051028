import appJson from '../../app.json';

/** Written into each backup, so a restore can tell which build made it. */
export const APP_VERSION: string = appJson.expo.version;
