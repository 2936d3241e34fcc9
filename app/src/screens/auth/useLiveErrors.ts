import { useState } from 'react';

import { type Errors, hasErrors } from './validation';

export interface LiveErrors<K extends string> {
  /** the messages to show under the fields */
  errors: Errors<K>;
  /** a press of the form's button: from now on the messages follow the text; true when it passes */
  submit: () => boolean;
  /** back to a fresh form that shows no messages until the next press */
  hide: () => void;
}

/**
 * Nothing shows before the first press; after it, `found` (the form's errors for what is typed now)
 * is shown as it is, so a message goes away as soon as its field is valid again.
 */
export function useLiveErrors<K extends string>(found: Errors<K>): LiveErrors<K> {
  const [shown, setShown] = useState(false);
  return {
    errors: shown ? found : {},
    submit: () => {
      setShown(true);
      return !hasErrors(found);
    },
    hide: () => setShown(false),
  };
}
