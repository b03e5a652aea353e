import { Alert } from 'react-native';

import type { AlertHostComponent, ShowAlert } from './alertDialog.types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** The system draws its own dialogs. */
export const AlertHost: AlertHostComponent = () => null;
