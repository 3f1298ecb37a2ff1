// Notification settings: the three stored notification flags and a switch that lives with the page.
import type { ReactNode } from 'react';
import { useAppState } from '../../use_app_state';
import { safePop } from '../../orvel/nav/nav';
import { useOrvelView } from '../../orvel/orvel_model';
import { Icon, Icons } from '../../orvel/orvel_icon_button';
import { TextStyleHelper, useOrvelTheme } from '../../orvel/orvel_theme';
import { OVSwitch } from '../../orvel/orvel_switch';
import { ToggleIcon } from '../../orvel/orvel_toggle_icon';
import { UnfocusPage, COLUMN_PAGE_STYLE } from '../../orvel/unfocus_node';
import { BackAppBar } from '../../components/views/back_app_bar';
import { NotifySettingPageModel, notifyFlagSteps, type NotifyFlag } from './notify_setting_page_model';

export { NotifySettingPageModel } from './notify_setting_page_model';

/**
 * Draws three rows for the notification flags held in the app state, and below them a switch whose
 * value is held on the page model. A tap on a row goes to tap, which gets two state changes from
 * notifyFlagSteps and passes them to view.setState one after the other. The switch writes only
 * model.switchValue, also inside view.setState. Its default is filled in during render, before the
 * JSX reads it and only while it is undefined, so a user's false survives later renders.
 */
export function NotifySettingPageWidget() {
  const view = useOrvelView(NotifySettingPageModel, { kind: 'page' });
  const state = useAppState();
  const theme = useOrvelTheme();
  const model = view.model;

  // Each page opening starts with the switch on.
  if (model.switchValue === undefined) model.switchValue = true;

  const tap = (flag: NotifyFlag) => {
    // The order of the pair matters: each step goes to its own setState call, and the second is
    // handed over only after the first call has returned.
    const [first, second] = notifyFlagSteps(state, flag);
    view.setState(first);
    view.setState(second);
  };

  const titleStyle = TextStyleHelper.override(theme.bodyLarge, { fontWeight: 700, color: theme.primaryText });
  const noteStyle = TextStyleHelper.override(theme.bodySmall, { fontWeight: 400, color: theme.secondaryText });
  // Both icons are built once per render and shared by the three rows; the equal size of 24 keeps
  // a row from shifting when its flag flips.
  const onIcon = <Icon icon={{ glyph: Icons.checkBox, size: 24, color: theme.primary }} />;
  const offIcon = <Icon icon={{ glyph: Icons.checkBoxOutlineBlank, size: 24, color: theme.secondaryText }} />;

  // A plain function, not a component, so it holds no hooks or state of its own. The flag serves
  // as React key, as argument of tap and as test id suffix, so 'all' gives notify-all. The note is
  // tested against undefined, which means an empty string would still add the line break.
  const row = (flag: NotifyFlag, title: string, value: boolean, note?: string): ReactNode => (
    <div key={flag} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 12px 16px 20px' }}>
      <div style={{ flex: 1, minWidth: 0, lineHeight: 1.45 }}>
        <span style={titleStyle}>{title}</span>
        {note !== undefined && (
          <>
            <br />
            <span style={noteStyle}>{note}</span>
          </>
        )}
      </div>
      <ToggleIcon value={value} onPressed={() => tap(flag)} onIcon={onIcon} offIcon={offIcon} label={title} testId={`notify-${flag}`} />
    </div>
  );
  // Dividers are siblings of the rows, so d1 to d3 must differ from each other and from the row
  // keys all, new and modify.
  const divider = (key: string) => <hr key={key} style={{ margin: 0, border: 'none', borderTop: `1px solid ${theme.light1}` }} />;

  return (
    <UnfocusPage name="NotifySettingPage" node={model.unfocusNode} style={COLUMN_PAGE_STYLE}>
      <BackAppBar title="설정" onBack={() => safePop()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {row('all', '전체 알림 허용', state.notifyRuleAllOrderState)}
        {divider('d1')}
        {row('new', '신규 주문 알림', state.notifyRuleNewOrderState, '모든 신규 주문이 들어올 때마다 일림을 노출합니다.')}
        {divider('d2')}
        {row('modify', '주문상태 변경 알림', state.notifyRuleModifyOrderState, '주문건의 상태가 변경될 때마다 알림을 노출합니다.')}
        {divider('d3')}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            margin: 16,
            padding: '16px 20px',
            borderRadius: 12,
            background: theme.primaryVariant02,
          }}
        >
          <span style={{ ...TextStyleHelper.override(theme.bodyLarge, { fontWeight: 700, color: theme.primary }), flex: 1 }}>
            사장님앱으로도 주문받기
          </span>
          <OVSwitch
            value={model.switchValue}
            label="사장님앱으로도 주문받기"
            activeColor={theme.primary}
            onChanged={(next) =>
              view.setState(() => {
                // The switch is drawn from this field, so the new value has to be stored here
                // before the next render can show it.
                model.switchValue = next;
              })
            }
          />
        </div>
      </div>
    </UnfocusPage>
  );
}
