import type { SystemAlert } from './types';

export type { SystemAlert } from './types';

// react-native-web's Alert draws nothing: the browser's own dialog stands in.
export const systemAlert: SystemAlert = {
  show: (title, message) => window.alert(message ? `${title}\n\n${message}` : title),
};
