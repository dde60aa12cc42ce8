/** One button of a native alert; a button with no `onPress` only closes the alert. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** What an alert shows: a title, a message and its buttons ("OK" alone when none is given). */
export type AlertRequest = { title: string; message?: string; buttons?: AlertButton[] };

export type AlertLayer = {
  /** Shows the alert and returns at once; the buttons report the user's answer. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};
