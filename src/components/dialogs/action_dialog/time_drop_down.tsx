// The drop-down of minutes the action dialogs share (expected time, call time): bare texts,
// full width, bound to the dialog model's controller.
import type { FormFieldController } from '../../../orvel/form_field_controller';
import { Icons } from '../../../orvel/orvel_icon_button';
import { EdgeInsetsDirectional, OrvelDropDown } from '../../../orvel/orvel_drop_down';
import { TextStyleHelper, useOrvelTheme } from '../../../orvel/orvel_theme';

export function DropDownArrow() {
  const theme = useOrvelTheme();
  return <span style={{ color: theme.gray1, display: 'inline-flex' }}>{Icons.keyboardArrowDown}</span>;
}

export interface TimeDropDownProps {
  controller: FormFieldController<string | null | undefined>;
  options: readonly string[];
  hintText: string;
  onChanged: (value: string | null | undefined) => void;
  testId?: string;
  /** Id of the field's visible label, for its accessible name. */
  labelledBy?: string;
}

export function TimeDropDown({ controller, options, hintText, onChanged, testId, labelledBy }: TimeDropDownProps) {
  const theme = useOrvelTheme();
  return (
    <OrvelDropDown<string>
      controller={controller}
      hintText={hintText}
      options={options}
      onChanged={onChanged}
      icon={<DropDownArrow />}
      width="100%"
      height={54}
      fillColor={theme.white}
      textStyle={TextStyleHelper.override(theme.titleSmall, { fontSize: 15 })}
      borderWidth={1}
      borderColor={theme.light1}
      margin={EdgeInsetsDirectional.fromSTEB(20, 4, 10, 4)}
      testId={testId}
      labelledBy={labelledBy}
    />
  );
}
