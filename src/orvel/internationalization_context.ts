// The views' context on the app's locale.
import { createContext, useContext } from 'react';
import { defaultLocalizations, OVLocalizations } from './internationalization';

export const OVLocalizationsContext = createContext<OVLocalizations>(defaultLocalizations);

/** The localisation below the root view; always "ko". */
export function useOVLocalizations(): OVLocalizations {
  return useContext(OVLocalizationsContext);
}
