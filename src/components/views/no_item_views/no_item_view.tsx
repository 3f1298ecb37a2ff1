// What the three empty-list placeholders share: one centred line of large grey text, and
// the view pattern (model, app state watched while building, a rebuild once mounted).
import { useEffect, useReducer, type CSSProperties } from 'react';
import { useAppState } from '../../../use_app_state';
import { useCreateModel, type ModelType, type OrvelModel } from '../../../orvel/orvel_model';
import { OrvelTheme, PRETENDARD_FONT_STACK } from '../../../orvel/orvel_theme';

const TEXT: CSSProperties = {
  margin: 0,
  padding: '80px 20px',
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'center',
  fontFamily: PRETENDARD_FONT_STACK,
  fontSize: 18,
  fontWeight: 500,
  color: OrvelTheme.of().gray1,
};

export function NoItemView({ type, text, testId }: { type: ModelType<OrvelModel>; text: string; testId: string }) {
  const model = useCreateModel(type);
  useAppState();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    rebuild();
    model.onUpdate();
    return () => model.maybeDispose();
  }, [model]);
  return (
    <p style={TEXT} data-testid={testId}>
      {text}
    </p>
  );
}
