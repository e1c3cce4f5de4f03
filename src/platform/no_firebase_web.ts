// The messaging plugin's web half imports the Firebase JS SDK. The app never runs that half (the
// browser build has no push), so the build points the import here instead of bundling the SDK.
function unavailable(): never {
  throw new Error('Firebase messaging is not available in the browser build');
}

export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const onMessage = unavailable;
export const isSupported = async (): Promise<boolean> => false;
