import { Linking } from 'react-native';

/**
 * Opens a web page with the system's handler (the browser, or a new tab on web). Only
 * http(s) addresses are opened, so a mistyped setting can't launch some other handler.
 */
export async function openWebLink(url: string): Promise<void> {
  if (!/^https?:\/\/\S+$/i.test(url)) throw new Error('Only web addresses can be opened.');
  await Linking.openURL(url);
}
