// The version people see, as the app config gives it, so a release changes it in one place.
import appConfig from '../../app.json';

export const APP_VERSION: string = appConfig.expo.version;
