import { Linking } from 'react-native';

/** Opens a store, "tel:", "mailto:" or document address; a failure is dropped. */
export const openAddress = async (address: string): Promise<void> => {
  try {
    await Linking.openURL(address);
  } catch {
    // Nothing on the device can open it; the member simply stays where they are.
  }
};
