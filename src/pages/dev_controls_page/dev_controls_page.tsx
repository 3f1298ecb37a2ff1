// Development page: every standard and custom control in its states, side by side, so
// that browser tests and screenshots can check their look at a phone size. It is
// registered as a route only in development builds and test builds with dev pages on.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CancelRejectRadioButton } from '../../custom_code/widgets/cancel_reject_radio_button';
import { CircularPercentIndicatorCustom } from '../../custom_code/widgets/circular_percent_indicator_custom';
import { CustomSwitch } from '../../custom_code/widgets/custom_switch';
import { DropDownDeliveryRider } from '../../custom_code/widgets/drop_down_delivery_rider';
import { PacketWebView } from '../../custom_code/widgets/packet_web_view';
import { InformationDialogWidget } from '../../components/dialogs/information_dialog/information_dialog_widget';
import {
  createRiderDepositListFromRiderDataList,
  createRiderListFromJson,
  createRiderNameListFromRiderDataList,
} from '../../orvel/custom_functions';
import { FormFieldController } from '../../orvel/form_field_controller';
import { getNavigator } from '../../orvel/nav/nav';
import { EdgeInsetsDirectional, OrvelDropDown } from '../../orvel/orvel_drop_down';
import { Icons } from '../../orvel/orvel_icon_button';
import { TextStyleHelper, useOrvelTheme } from '../../orvel/orvel_theme';
import { OVButtonWidget, type OVButtonOptions } from '../../orvel/orvel_widgets';
import { settings } from '../../settings';

/**
 * Start, middle and full, then two inputs outside the range 0 to 1, which the page's test expects
 * to be drawn as share 0. The page uses String(value) as the React key and as the caption, so a
 * value added here must differ from the others as text.
 */
export const DEV_RING_VALUES = [0, 0.5, 1, -0.2, NaN] as const;
// Agency accounts as the shop rider reply gives them; the list is headed by own delivery.
const DEV_RIDERS = createRiderListFromJson([
  { id: '11', rider: 'BAROGO', riderName: '바로고', validDeposit: true, deposit: 12000 },
  { id: '12', rider: 'LOGIALL', riderName: '생각대로', validDeposit: true, deposit: 5000 },
  { id: '13', rider: 'VROONG', riderName: '부릉', validDeposit: true, deposit: 1234567 },
]);
/**
 * Names and balances come from the same rider list and are handed to the agency drop-down as
 * separate props. Derive both from DEV_RIDERS when changing the sample, so that they keep
 * describing the same accounts.
 */
export const DEV_AGENCIES = createRiderNameListFromRiderDataList(DEV_RIDERS);
/**
 * The sample deposits are 12,000, 5,000 and 1,234,567. The caption under the drop-down gives 5,000
 * or less as the red range, so the second account sits exactly on that limit, while the third
 * shows a longer amount.
 */
export const DEV_DEPOSITS = createRiderDepositListFromRiderDataList(DEV_RIDERS);
/**
 * The page's test counts the radios of the whole reasons section, so adding or removing a text
 * here changes the number it expects.
 */
export const DEV_REASONS = ['재료소진', '배달불가지역', '가게사정으로 인한 취소', '고객요청'];
/**
 * A plain http address, there to show the refusal: the test expects an alert in this view and no
 * entry for it among the live web views.
 */
export const DEV_INSECURE_URL = 'http://example.com/';

/**
 * The id becomes the section's test id with "dev-" in front, so "switches" is found as
 * dev-switches. Tests use these ids to search inside one section, which keeps, for example, the
 * radios of one group apart from controls elsewhere. An id must not produce a test id that a
 * control on the page already carries, such as dev-rider.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  const theme = useOrvelTheme();
  // The column's 12px gap does the spacing between title and content; the heading's margin is set
  // to 0 because the browser's default would add to it.
  return (
    <section
      data-testid={`dev-${id}`}
      style={{
        background: theme.white,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h2 style={{ ...TextStyleHelper.override(theme.headlineLarge), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Renders a div, so callers may mix text with inline elements. The reason and agency captions use
 * this to wrap only the changing value in a span with its own test id.
 */
function Caption({ children }: { children: ReactNode }) {
  const theme = useOrvelTheme();
  return <div style={TextStyleHelper.override(theme.bodySmall, { color: theme.gray1, fontWeight: 400 })}>{children}</div>;
}

/**
 * Wrapping lets controls that don't fit a phone's width move to the next line instead of
 * overflowing. The ring section spreads this style and narrows the gap to 8.
 */
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' };

/**
 * The handler for the busy button. The executor ignores its resolve and reject functions, so the
 * promise never settles and the button that waits on it keeps its spinner. A handler that returned
 * at once would let the busy state end before a screenshot could catch it.
 */
function never(): Promise<void> {
  return new Promise(() => {});
}

/**
 * Controls that can be operated write into local state through their callbacks, and the page
 * prints that state beside them: the switch in dev-switch-value, the reason in dev-reason-value
 * and the agency in dev-rider-value. Browser tests can thus read what a callback delivered, not
 * just how the control looks. Controls shown for one fixed state get constant values and callbacks
 * that do nothing.
 */
export function DevControlsPage() {
  const theme = useOrvelTheme();
  // Starts on. Together with the two fixed switches after it, this gives the order on, on, off
  // that the page's test expects.
  const [switchOn, setSwitchOn] = useState(true);
  // Null means nothing has been chosen yet, and the caption then prints a placeholder word. The
  // agency below follows the same rule.
  const [reason, setReason] = useState<string | null>(null);
  const [agency, setAgency] = useState<string | null>(null);
  // The initializer function makes the controller once, and the same object serves every later
  // render. Built directly in the component body, it would be replaced on each render and the
  // chosen value would be lost. The starting value is one of the options given to the drop-down,
  // so it shows as chosen.
  const [channelController] = useState(() => new FormFieldController<string | null | undefined>('전체'));
  // Starting from null leaves nothing selected, which is what makes the drop-down show its hint
  // text.
  const [hintController] = useState(() => new FormFieldController<string | null | undefined>(null));

  // The busy button is pressed once so its spinner can be seen without a tap.
  useEffect(() => {
    // Effects run after the elements are in the document, so the button can be found by its test
    // id. The text in this selector must stay the same as the testId given to the busy button
    // below; if they differ, the lookup yields null and the button just stays idle.
    const busy = document.querySelector<HTMLButtonElement>('[data-testid="dev-button-busy"]');
    // A real click goes through the button's own press handling, so the spinner appears the way it
    // would after a tap. The empty dependency list keeps later renders from pressing it again.
    busy?.click();
  }, []);

  // Shared by the enabled, disabled and busy buttons, so they differ only in state. The two
  // disabled colours are for the button that is given no onPressed.
  const blue: OVButtonOptions = {
    textStyle: TextStyleHelper.override(theme.titleSmall, { color: theme.primaryBtnText, fontSize: 16, fontWeight: 700 }),
    height: 48,
    padding: '0 16px',
    color: theme.primary,
    disabledColor: theme.gray2,
    disabledTextColor: theme.white,
    borderRadius: 8,
  };
  // Has no disabled colours because each button using it has a handler. The long-text button
  // copies it and adds a width of 160, which forces the label to be cut short.
  const outlined: OVButtonOptions = {
    textStyle: TextStyleHelper.override(theme.titleSmall, { color: theme.dark1 }),
    height: 40,
    padding: '0 12px',
    color: theme.white,
    borderRadius: 8,
    borderSide: { color: theme.light1, width: 1 },
  };
  const dropDownStyle = TextStyleHelper.override(theme.titleSmall, { fontSize: 15 });
  // One element serves all three drop-downs. React elements are immutable descriptions, so the
  // same one can be placed in several spots and each gets its own DOM node.
  const arrow = <span style={{ color: theme.gray1, display: 'inline-flex' }}>{Icons.keyboardArrowDown}</span>;

  // The page scrolls inside itself: its height is fixed to the container's and overflowing
  // sections scroll within it. With border-box the 12px padding counts as part of that height;
  // otherwise the page would stand 24px taller than its container.
  return (
    <div
      data-page="DevControlsPage"
      data-testid="dev-controls-page"
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        height: '100%',
        overflowY: 'auto',
        background: theme.light2,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h1 style={{ ...TextStyleHelper.override(theme.headlineLarge, { fontSize: 20 }), margin: '4px 4px 0' }}>
        컨트롤 점검
      </h1>

      <Section title="버튼" id="buttons">
        <div style={row}>
          <OVButtonWidget text="주문 수락" testId="dev-button-enabled" options={blue} onPressed={() => {}} />
          <OVButtonWidget text="비활성" testId="dev-button-disabled" options={blue} />
          <OVButtonWidget text="처리중" testId="dev-button-busy" options={blue} onPressed={never} />
        </div>
        <div style={row}>
          <OVButtonWidget text="거절하기" testId="dev-button-outlined" options={outlined} onPressed={() => {}} />
          <OVButtonWidget
            text="아주 긴 버튼 글자는 줄어들다가 말줄임으로 잘립니다"
            testId="dev-button-long"
            options={{ ...outlined, width: 160 }}
            onPressed={() => {}}
          />
        </div>
        <Caption>사용 가능 · 비활성 · 처리중(스피너) · 외곽선 · 긴 글자</Caption>
      </Section>

      <Section title="드롭다운" id="dropdowns">
        <OrvelDropDown<string>
          controller={channelController}
          hintText="Please select..."
          options={['전체', '배달의민족', '쿠팡이츠', '요기요']}
          onChanged={() => {}}
          icon={arrow}
          width="100%"
          height={48}
          fillColor={theme.white}
          textStyle={dropDownStyle}
          borderWidth={1}
          borderColor={theme.light1}
          margin={EdgeInsetsDirectional.fromSTEB(16, 4, 12, 4)}
          testId="dev-dropdown-chosen"
        />
        <OrvelDropDown<string>
          controller={hintController}
          hintText="호출 시간을 선택해주세요."
          options={['10분', '20분', '30분']}
          onChanged={() => {}}
          icon={arrow}
          width="100%"
          height={48}
          fillColor={theme.white}
          textStyle={dropDownStyle}
          borderWidth={1}
          borderColor={theme.light1}
          margin={EdgeInsetsDirectional.fromSTEB(16, 4, 12, 4)}
          testId="dev-dropdown-hint"
        />
        <Caption>선택됨 · 힌트 (누르면 목록이 아래로 열립니다)</Caption>
      </Section>

      <Section title="스위치" id="switches">
        <div style={row}>
          <CustomSwitch
            value={switchOn}
            onChanged={setSwitchOn}
            activeColor={theme.primaryVariant02}
            inactiveColor={theme.light1}
            inactiveToggleColor={theme.white}
            ariaLabel="배달대행사 같이 호출하기"
          />
          <span data-testid="dev-switch-value" style={theme.bodyMedium}>
            {switchOn ? '켜짐' : '꺼짐'}
          </span>
          <CustomSwitch
            value
            onChanged={() => {}}
            activeColor={theme.primaryVariant02}
            inactiveColor={theme.light1}
            inactiveToggleColor={theme.white}
            ariaLabel="켜짐 고정"
          />
          <CustomSwitch
            value={false}
            onChanged={() => {}}
            activeColor={theme.primaryVariant02}
            inactiveColor={theme.light1}
            inactiveToggleColor={theme.white}
            ariaLabel="꺼짐 고정"
          />
        </div>
        <Caption>누르면 바뀌는 스위치 · 켜짐 · 꺼짐</Caption>
      </Section>

      <Section title="배달 진행 링" id="rings">
        <div style={{ ...row, gap: 8 }}>
          {DEV_RING_VALUES.map((value) => (
            <div key={String(value)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
              <div
                style={{
                  width: 56,
                  height: 56,
                  borderRadius: '50%',
                  background: theme.primaryVariant02,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  overflow: 'hidden',
                }}
              >
                <div style={{ transform: 'scale(0.52)' }}>
                  <CircularPercentIndicatorCustom
                    percent={value}
                    backgroundColor={theme.primaryVariant01}
                    progressColor="#008EFF"
                  />
                </div>
              </div>
              <Caption>{String(value)}</Caption>
            </div>
          ))}
        </div>
      </Section>

      <Section title="거절 사유" id="reasons">
        <CancelRejectRadioButton options={DEV_REASONS} onChanged={setReason} />
        <Caption>
          선택: <span data-testid="dev-reason-value">{reason ?? '없음'}</span>
        </Caption>
        <CancelRejectRadioButton options={[]} onChanged={() => {}} />
        <Caption>빈 목록</Caption>
      </Section>

      <Section title="배달대행사" id="agencies">
        <DropDownDeliveryRider
          options={DEV_AGENCIES}
          balances={DEV_DEPOSITS}
          onChanged={setAgency}
          icon={arrow}
          width="100%"
          fillColor={theme.white}
          borderColor={theme.light1}
          testId="dev-rider"
        />
        <Caption>
          선택: <span data-testid="dev-rider-value">{agency ?? '없음'}</span> · 예치금 5,000원 이하는 빨간색
        </Caption>
      </Section>

      <Section title="웹뷰" id="web-views">
        <Caption>{settings.webViewDefaultUrl}</Caption>
        <div data-testid="dev-web-view-https" style={{ border: `1px solid ${theme.light1}`, borderRadius: 8, overflow: 'hidden' }}>
          <PacketWebView url={settings.webViewDefaultUrl} authorization="" width={340} height={140} />
        </div>
        <Caption>{DEV_INSECURE_URL}</Caption>
        <div data-testid="dev-web-view-http" style={{ border: `1px solid ${theme.light1}`, borderRadius: 8, overflow: 'hidden' }}>
          <PacketWebView url={DEV_INSECURE_URL} authorization="" width={340} height={60} />
        </div>
      </Section>

      <Section title="안내 대화상자" id="information-dialog">
        {/* Shown inline for the look only: its button would close this page. */}
        <div inert style={{ padding: '8px 0' }}>
          <InformationDialogWidget
            title="로그인 실패"
            message="사업자번호 또는 비밀번호를 확인해주세요."
            buttonText="확인"
          />
        </div>
        <OVButtonWidget
          text="대화상자로 열기"
          testId="dev-open-information-dialog"
          options={outlined}
          showLoadingIndicator={false}
          onPressed={() =>
            getNavigator().showDialog({
              name: 'InformationDialog',
              // Unlike the inert copy above, this card is live, so its button can be tried. The
              // wrapper keeps 20px free on each side, and border-box counts that padding within
              // the 100% width; without it the wrapper would be 40px too wide.
              builder: () => (
                <div style={{ width: '100%', padding: '0 20px', boxSizing: 'border-box' }}>
                  <InformationDialogWidget title="안내" message="대화상자로 열린 안내 카드입니다." buttonText="닫기" />
                </div>
              ),
            })
          }
        />
      </Section>
    </div>
  );
}

