// The root view: builds the router once and shows the stack under the Korean locale.
import { useState } from 'react';
import { AppStateNotifier, createRouter, RouterView, type OVRouter } from './orvel/nav/nav';
import { OVLocalizations, OVLocalizationsContext, OVLocalizationsDelegate } from './orvel/internationalization';

const delegate = new OVLocalizationsDelegate();
// The device's language never matters: "ko" is the only supported locale.
const localizations = new OVLocalizations(delegate.isSupported('ko') ? 'ko' : OVLocalizations.languages[0]);

export function MyApp() {
  const [router] = useState<OVRouter>(() => createRouter(AppStateNotifier.instance));
  return (
    <OVLocalizationsContext.Provider value={localizations}>
      <div className="ov-app" lang="ko" title="">
        <RouterView router={router} />
      </div>
    </OVLocalizationsContext.Provider>
  );
}
