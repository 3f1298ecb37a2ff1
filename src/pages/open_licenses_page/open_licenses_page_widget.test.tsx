// Tests of the open licences page and the licence list it shows.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act, render, screen, within } from '@testing-library/react';
import { OVAppState } from '../../app_state';
import { AppStateNotifier, RouterView } from '../../orvel/nav/nav';
import { createRouter } from '../../orvel/nav/app_routes';
import { captureDebugLog } from '../../platform/log';
import { OPEN_LICENSES } from './open_licenses_page_model';

// Checks the licence list against the package.json files installed in node_modules, then opens the
// page through the app's own router and reads what it renders. Vitest hoists this mock above the
// imports, so the router's module graph gets a bare div in place of the splash page. The rendering
// test pushes the page by name and closes it with its button, which must lead back to the initial
// route.
vi.mock('../splash_page/splash_page_widget', () => ({ SplashPageWidget: () => <div data-page="SplashPage" /> }));

function installed(name: string): { name: string; license: string; homepage: string; dependencies?: Record<string, string> } {
  // The path starts at the working directory, so the tests must run from the project root. The
  // name '..' resolves node_modules/../package.json, which is the project's own manifest.
  return JSON.parse(readFileSync(path.resolve('node_modules', name, 'package.json'), 'utf8'));
}

describe('open licences', () => {
  it('credits the packages the build ships, with their own licence and site', () => {
    expect(OPEN_LICENSES[0]).toMatchObject({ name: 'Orvel', licence: 'BSD-3-Clause (LICENSE)' });
    // The first entry is skipped because it is not looked up in node_modules; its name and licence
    // are pinned by the assertion above.
    for (const entry of OPEN_LICENSES.slice(1)) {
      const pkg = installed(entry.name);
      expect(entry).toEqual({ name: pkg.name, licence: pkg.license, address: pkg.homepage });
    }
    const deps = Object.keys(installed('..').dependencies ?? {});
    // arrayContaining ignores order and extra dependencies, and the repeated 'firebase' entry is
    // satisfied by one dependency.
    expect(deps).toEqual(expect.arrayContaining(OPEN_LICENSES.slice(1).map((e) => e.name)));
  });

  it('shows each entry as a name, an indented licence and an indented address', () => {
    captureDebugLog();
    OVAppState.resetForTests();
    const router = createRouter(new AppStateNotifier());
    render(<RouterView router={router} />);
    act(() => void router.pushNamed('OpenLicensesPage'));
    expect(screen.getByRole('heading')).toHaveTextContent('오픈 라이선스 정보');
    const items = within(screen.getByTestId('licence-list')).getAllByRole('listitem');
    // textContent leaves nothing for a br, so the parts are joined by the two indenting spaces
    // alone, as in "react  MIT  " before the address. The breaks are therefore counted separately
    // below.
    expect(items.map((li) => li.textContent)).toEqual(OPEN_LICENSES.map((e) => `${e.name}  ${e.licence}  ${e.address}`));
    expect(items[0].querySelectorAll('br')).toHaveLength(2);
    act(() => screen.getByRole('button', { name: '닫기' }).click());
    expect(router.topName()).toBe('_initialize');
  });
});
