// Sign-in by hand: business number, password, the automatic sign-in box, and the two
// owner web pages (sign-up agreement, password search).
import type { CSSProperties } from 'react';
import { useAppState, useCoveredByPage } from '../../use_app_state';
import { useWillPop } from '../../orvel/nav/nav';
import { BUTTON_RESET } from '../../orvel/button_reset';
import { useOrvelView } from '../../orvel/orvel_model';
import { TextStyleHelper, useOrvelTheme } from '../../orvel/orvel_theme';
import { OVButtonWidget } from '../../orvel/orvel_widgets';
import { openOwnerSitePage } from '../../orvel/view_util';
import { UnfocusPage } from '../../orvel/unfocus_node';
import { LoginPageModel, PASSWORD_FIND_PATH, SIGN_UP_AGREE_PATH } from './login_page_model';
import { preloadBoardFonts } from '../../styles/font_preload';
import { InlineIcon, type IconSource } from '../../components/inline_icon';
import { ICON_CANCEL, ICON_CHECKBOX_CHECKED, ICON_CHECKBOX_UNCHECKED, ICON_IMG_BIKE, ICON_LOGO_COLOR, ICON_VISIBILITY_OFF, ICON_VISIBILITY_ON } from '../../components/app_icons';

export { LoginPageModel } from './login_page_model';

/**
 * Fill of the sign-in button while both fields hold text; with either one empty the button is
 * given no press handler and has theme.gray2 as its disabled colour.
 */
const SIGN_IN_BLUE = '#0083FF';
/**
 * Answers false to every request to pop this page. Kept outside the component so each render hands
 * useWillPop the same function.
 */
const refuseBack = () => false;

/**
 * BUTTON_RESET is spread first so the keys below win over it, and users of this style spread it
 * first in turn to add their own padding or alignment. The flex value keeps an icon button at full
 * size beside an input that takes the rest of the row.
 */
const plainControl: CSSProperties = {
  ...BUTTON_RESET,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

/** A 24-point image that acts as a button; `checked` makes it a check box. */
function ImageButton({
  icon,
  label,
  onTap,
  checked,
  skipFocus,
}: {
  icon: IconSource;
  /**
   * Becomes the button's aria-label. The icon is passed no alt text, so this is the name a screen
   * reader gets.
   */
  label: string;
  onTap: () => void;
  /**
   * Undefined and false differ: undefined leaves out both role and aria-checked, giving a plain
   * button, while false gives an unticked check box.
   */
  checked?: boolean;
  /** Leaves the image out of focus traversal. */
  skipFocus?: boolean;
}) {
  // The explicit button type matters because these controls sit inside the form, where a button
  // without a type submits it. A tabIndex of -1 takes the button out of Tab order but leaves it
  // clickable.
  return (
    <button
      type="button"
      role={checked === undefined ? undefined : 'checkbox'}
      aria-checked={checked}
      aria-label={label}
      tabIndex={skipFocus ? -1 : undefined}
      onClick={onTap}
      className="tap-target"
      style={plainControl}
    >
      <InlineIcon icon={icon} width={24} height={24} style={{ display: 'block' }} />
    </button>
  );
}

/**
 * Draws the sign-in form from the model, which holds the typed text, the password visibility and
 * the tick. Handlers change the model inside view.setState, and the next render reads it back. The
 * sign-in itself runs in the model, which gets this view so that it can request rebuilds between
 * its steps.
 */
export function LoginPageWidget() {
  // Board fonts are first requested once the page has mounted, before anyone signs in; the model's
  // sign-in asks again, with true, after the order query.
  const view = useOrvelView(LoginPageModel, { kind: 'page', afterMount: () => preloadBoardFonts() });
  // Under the board after sign-in: notices pass it by until it is shown again.
  useAppState(useCoveredByPage());
  useWillPop(refuseBack);
  const theme = useOrvelTheme();
  const model = view.model;
  // Runs on every render but creates a controller only where none exists, so typed text survives
  // rebuilds. It must stay ahead of the two reads below, whose non-null assertions rely on it.
  model.ensureControllers();
  const id = model.textController1!;
  const password = model.textController2!;

  const fieldBox: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    height: 52,
    padding: '0 16px',
    boxSizing: 'border-box',
    borderRadius: 8,
    border: `1px solid ${theme.gray3}`,
    background: theme.white,
  };
  // The input has no border or background because the surrounding box draws them. A minWidth of 0
  // lets it shrink below its natural width, so the icon button after it stays inside the box.
  const inputStyle: CSSProperties = {
    ...TextStyleHelper.override(theme.bodyLarge, { color: theme.primaryText }),
    flex: 1,
    minWidth: 0,
    height: '100%',
    border: 'none',
    background: 'transparent',
    padding: 0,
  };

  // Both inputs are controlled by their controller's text, so a change has to be stored and
  // followed by a render, or React would put the old value back. The same render recomputes
  // canSignIn and shows or hides the clear button.
  const edit = (controller: typeof id, value: string) => {
    // Zero-delay debounce: every keystroke rebuilds the page at once.
    view.setState(() => {
      controller.text = value;
    });
  };

  // Undefined while either field is empty: '1234567890' with an empty password gives no handler.
  // Text is not trimmed, so a single space counts as filled. A running sign-in does not remove the
  // handler; the model's signingIn flag drops the extra press.
  const signInPress = model.canSignIn ? () => model.signIn(view) : undefined;

  // Cancelling the form's submit event stops the browser from reloading the page. The submit
  // handler starts no sign-in itself: that comes from the button's onPressed, which Enter reaches
  // through the submit button.
  return (
    <UnfocusPage name="LoginPage" node={model.unfocusNode} style={{ position: 'relative', minHeight: '100%', background: theme.white, overflowY: 'auto' }}>
      {/* A real form: Enter in a field presses "로그인", the browser may offer saved sign-ins. */}
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ display: 'flex', flexDirection: 'column', margin: 0, padding: '40px 20px 32px', boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 12, marginBottom: 32 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, minWidth: 0 }}>
            <h1
              style={{
                ...TextStyleHelper.override(theme.headlineLarge, { fontSize: 24, fontWeight: 700 }),
                margin: 0,
              }}
            >
              사장님 주문 관리
            </h1>
            <InlineIcon icon={ICON_LOGO_COLOR} alt="Kelmora" style={{ display: 'block', height: 28, width: 'auto', alignSelf: 'flex-start' }} />
          </div>
          <InlineIcon icon={ICON_IMG_BIKE} style={{ display: 'block', width: 110, height: 'auto', flex: 'none' }} />
        </div>

        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div className="text-field" style={fieldBox}>
            <input
              ref={model.textFieldFocusNode1}
              type="text"
              inputMode="numeric"
              name="bizNo"
              aria-label="사업자번호"
              placeholder="사업자번호 입력"
              autoComplete="username"
              value={id.text}
              onChange={(e) => edit(id, e.target.value)}
              style={inputStyle}
            />
            {id.text !== '' && (
              <ImageButton icon={ICON_CANCEL} label="사업자번호 지우기" onTap={() => view.setState(() => id.clear())} />
            )}
          </div>

          <div className="text-field" style={fieldBox}>
            <input
              ref={model.textFieldFocusNode2}
              type={model.passwordVisibility ? 'text' : 'password'}
              name="password"
              aria-label="비밀번호"
              placeholder="비밀번호"
              autoComplete="current-password"
              value={password.text}
              onChange={(e) => edit(password, e.target.value)}
              style={inputStyle}
            />
            <ImageButton
              icon={model.passwordVisibility ? ICON_VISIBILITY_ON : ICON_VISIBILITY_OFF}
              label={model.passwordVisibility ? '비밀번호 숨기기' : '비밀번호 보기'}
              skipFocus
              onTap={() =>
                view.setState(() => {
                  // True shows the password as plain text. The model's initState sets it to false,
                  // so the field starts masked.
                  model.passwordVisibility = !model.passwordVisibility;
                })
              }
            />
          </div>

          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
            <ImageButton
              icon={model.autoLogin ? ICON_CHECKBOX_CHECKED : ICON_CHECKBOX_UNCHECKED}
              label="자동로그인"
              checked={model.autoLogin}
              onTap={() =>
                view.setState(() => {
                  // Read only at the end of the sign-in, so a tap while one runs still counts,
                  // unlike edits to the two fields, which are read once at the start. When ticked,
                  // the token reply's status code, such as 200, is stored in the app state; when
                  // not, that write is skipped and the board opens all the same.
                  model.autoLogin = !model.autoLogin;
                })
              }
            />
            <span aria-hidden="true" style={TextStyleHelper.override(theme.bodyMedium, { color: theme.dark1 })}>
              자동로그인
            </span>
          </div>
        </div>

        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 32 }}>
          <OVButtonWidget
            text="로그인"
            testId="login-button"
            submit
            onPressed={signInPress}
            options={{
              width: '100%',
              height: 52,
              padding: '0 16px',
              color: SIGN_IN_BLUE,
              disabledColor: theme.gray2,
              disabledTextColor: theme.white,
              textStyle: TextStyleHelper.override(theme.titleMedium, { color: theme.white, fontWeight: 700 }),
              borderRadius: 8,
            }}
          />
          <OVButtonWidget
            text="이용약관 동의하기"
            testId="sign-up-agree-button"
            onPressed={() => openOwnerSitePage(SIGN_UP_AGREE_PATH)}
            options={{
              width: '100%',
              height: 52,
              padding: '0 16px',
              color: theme.white,
              textStyle: TextStyleHelper.override(theme.titleMedium, { color: theme.dark1, fontWeight: 600 }),
              borderRadius: 8,
              borderSide: { color: theme.gray3, width: 1 },
            }}
          />
          <button
            type="button"
            onClick={() => void openOwnerSitePage(PASSWORD_FIND_PATH)}
            style={{
              ...plainControl,
              alignSelf: 'center',
              padding: '8px 4px',
              ...TextStyleHelper.override(theme.bodyMedium, { color: theme.gray1, decoration: 'underline' }),
            }}
          >
            비밀번호 찾기
          </button>
        </div>
      </form>
    </UnfocusPage>
  );
}
