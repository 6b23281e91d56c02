// The nickname and signature fields of the profile editors (the sign-up pages and the mine tab's sheet).
// Each keeps its own text controller, starting from the text it is given, reports every committed
// change and refuses input past its maximum; the counter counts characters as the limit does.

import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { InputFormatter } from '@/common/extension/utils/formatters';
import { graphemes } from '@/common/extension/utils/string_extension';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';

export const kNickNameMaxLength = 8;
export const kSignatureMaxLength = 50;

/** The length the counters show and the limits count. */
export const textLength = (text: string): number => graphemes(text).length;

// Spaces, controls, format characters (direction marks and overrides, zero-width ones), the characters
// drawn as nothing (variation selectors, joiners, fillers) and the braille blank: a name of these alone
// shows as nothing, or turns the words around it.
const kUnseen = /^[\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]+$/u;

export const kInvisibleNickNameText = '昵称不能只有空格或不可见字符';

/** Why a typed nickname cannot be taken, or null; an empty field is only not filled in yet. */
export function nickNameRefusal(text: string): string | null {
  return kUnseen.test(text) ? kInvisibleNickNameText : null;
}

/** A controller made once from the first text; every change of its text is reported. */
function useReportingController(initialText: string, onChanged: (text: string) => void): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => {
    const report = () => onChanged(controller.text);
    return controller.addListener(report);
  }, [controller, onChanged]);
  useDisposeOnUnmount(() => controller.dispose());
  return controller;
}

const counterStyle: CSSProperties = { flexShrink: 0, fontSize: sp(14), color: AppTheme.grayTextColor, whiteSpace: 'pre' };

export interface NickNameEditorProps {
  /** The text the field starts with. */
  initialText?: string;
  /** The text the counter counts (the holder's). */
  text: string;
  onChanged: (text: string) => void;
  /** The counter's form: "3/8  " on the sign-up page, "(3/8)" in the mine tab's sheet. */
  counter?: (length: number, max: number) => string;
  style?: CSSProperties;
}

/** One line, hint "请输入昵称", at most 8 characters, with the counter beside it and, under it, why a name is refused. */
export function NickNameEditor({ initialText = '', text, onChanged, counter = (n, max) => `${n}/${max}  `, style }: NickNameEditorProps) {
  const controller = useReportingController(initialText, onChanged);
  const refusal = nickNameRefusal(text);
  return (
    <div style={style}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <WVTextField
          controller={controller}
          hint="请输入昵称"
          label="昵称"
          fontSize={16}
          contentPadding={[14, 0]}
          inputFormatters={[InputFormatter.length(kNickNameMaxLength)]}
        />
        <span style={counterStyle} aria-label={`已输入${textLength(text)}个字，最多${kNickNameMaxLength}个`}>
          {counter(textLength(text), kNickNameMaxLength)}
        </span>
      </div>
      <div role="alert" style={{ fontSize: sp(12), color: AppTheme.redTextColor }}>
        {refusal}
      </div>
    </div>
  );
}

export interface SignatureEditorProps {
  initialText?: string;
  text: string;
  onChanged: (text: string) => void;
  hint?: string;
  minLines?: number;
  maxLines?: number;
  /** Drawn around the field, e.g. the large box of the sign-up page. */
  style?: CSSProperties;
  /** Extra content under the counter. */
  footer?: ReactNode;
}

/** Several lines, at most 50 characters, with "n/50" at the bottom right. */
export function SignatureEditor({ initialText = '', text, onChanged, hint, minLines = 5, maxLines = 8, style, footer }: SignatureEditorProps) {
  const controller = useReportingController(initialText, onChanged);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', ...style }}>
      <WVTextField
        controller={controller}
        hint={hint}
        label="个性签名"
        fontSize={15}
        minLines={minLines}
        maxLines={maxLines}
        keyboardType="multiline"
        inputAction="done"
        inputFormatters={[InputFormatter.length(kSignatureMaxLength)]}
      />
      <span style={{ ...counterStyle, alignSelf: 'flex-end', fontSize: sp(12) }} aria-label={`已输入${textLength(text)}个字，最多${kSignatureMaxLength}个`}>
        {`${textLength(text)}/${kSignatureMaxLength}`}
      </span>
      {footer}
    </div>
  );
}
