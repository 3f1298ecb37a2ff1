// The first page: the splash animation while the start-up flow runs.
import { useAppState, useCoveredByPage } from '../../use_app_state';
import { useWillPop } from '../../orvel/nav/nav';
import { useOrvelView } from '../../orvel/orvel_model';
import { useOrvelTheme } from '../../orvel/orvel_theme';
import { UnfocusPage } from '../../orvel/unfocus_node';
import { SplashPageModel } from './splash_page_model';
import { preloadBoardFonts } from '../../styles/font_preload';

export { SplashPageModel } from './splash_page_model';

/**
 * Declared outside the component, so every render hands useWillPop the same function.
 */
const refuseBack = () => false;

/**
 * Draws only the animation; the model decides when to leave and whether the order board or the
 * login page opens.
 */
export function SplashPageWidget() {
  const view = useOrvelView(SplashPageModel, {
    kind: 'page',
    afterMount: (model, v) => {
      // Starts during the splash wait of 2650 ms; the model calls it again with true once the
      // order query has finished.
      preloadBoardFonts();
      // Not awaited: runStartup catches and logs a failing step itself, then falls back to the
      // login page. A second call on the same model returns at once, and the view passed in lets
      // the flow skip opening a page after unmount.
      void model.runStartup(v);
    },
  });
  // Under the pages it opened: notices pass it by until it is shown again.
  useAppState(useCoveredByPage());
  useWillPop(refuseBack);
  const theme = useOrvelTheme();
  const model = view.model;

  return (
    <UnfocusPage
      name="SplashPage"
      node={model.unfocusNode}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        minHeight: '100%',
        height: '100%',
        background: theme.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <img
        src="assets/images/splash.gif"
        alt=""
        data-testid="splash-image"
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </UnfocusPage>
  );
}
