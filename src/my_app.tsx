// The root view: builds the router once and shows the stack under the Korean locale.
import { useState } from 'react';
import { DEV_BUILD } from './dev_build';
import { AppStateNotifier, RouterView, type OVRouter } from './orvel/nav/nav';
import { createRouter } from './orvel/nav/app_routes';
import { OVLocalizations, OVLocalizationsDelegate } from './orvel/internationalization';
import { OVLocalizationsContext } from './orvel/internationalization_context';

const delegate = new OVLocalizationsDelegate();
// The device's language never matters: "ko" is the only supported locale.
const localizations = new OVLocalizations(delegate.isSupported('ko') ? 'ko' : OVLocalizations.languages[0]);

function exposeForTests(router: OVRouter): void {
  // Development and test builds only: lets end-to-end tests open routes no control opens.
  if (DEV_BUILD && typeof window !== 'undefined') {
    (window as unknown as { __kelmoraNav?: OVRouter }).__kelmoraNav = router;
  }
}

export function MyApp() {
  const [router] = useState<OVRouter>(() => {
    const created = createRouter(AppStateNotifier.instance);
    exposeForTests(created);
    return created;
  });
  return (
    <OVLocalizationsContext.Provider value={localizations}>
      <div className="ov-app" lang="ko" title="">
        <RouterView router={router} />
      </div>
    </OVLocalizationsContext.Provider>
  );
}
