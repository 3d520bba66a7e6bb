import en from './en';

// On devices the English texts are part of the bundle (the browser fetches them when needed).
export const englishAtHand: typeof en | undefined = en;
export const fetchEnglish = async (): Promise<typeof en> => en;
