// The text, wheel and birthday rows of the edit sheet. Each view starts from the profile and writes
// only its holder; the sheet reads the holder when Save is tapped.

import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { WheelView } from '@/common/extension/widget/picker_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { BirthdayWheel } from '@/common/widgets/profile_editors/birthday_wheel';
import { NickNameEditor, SignatureEditor } from '@/common/widgets/profile_editors/text_editors';
import { WV } from '@/routing/wv';

import { loadedUserInfoProvider } from '../../../application/user_info_controller';
import {
  SelectBirthController,
  selectBirthControllerProvider,
  SetNickNameTextController,
  setNickNameTextControllerProvider,
  SetSignatureTextController,
  setSignatureTextControllerProvider,
} from './user_info_selections';
import { kEductionRow, kHeightRow, kIncomeRow, kMarryRow, kWeightRow, selectWheelRow, startRowOf, type WheelRow } from './user_info_wheel_options';

/** The nickname counter of the sheet: "(n/8)". */
export const nickNameCounter = (n: number, max: number): string => `(${n}/${max})`;

export function NickNameContent() {
  const ref = WV.ref;
  const [start] = useState(() => ref.get(loadedUserInfoProvider)?.nickName ?? '');
  const text = useAtomValue(setNickNameTextControllerProvider);
  const onChanged = useCallback((t: string) => SetNickNameTextController.write(ref, t), [ref]);
  return (
    <div style={{ margin: `0 ${dp(16)}`, padding: `0 ${dp(14)}`, background: '#F5F6F7', borderRadius: dp(12) }}>
      <NickNameEditor initialText={start} text={text} onChanged={onChanged} counter={nickNameCounter} />
    </div>
  );
}

export function SignatureContent() {
  const ref = WV.ref;
  const [start] = useState(() => ref.get(loadedUserInfoProvider)?.signature ?? '');
  const text = useAtomValue(setSignatureTextControllerProvider);
  const onChanged = useCallback((t: string) => SetSignatureTextController.write(ref, t), [ref]);
  return (
    <SignatureEditor
      initialText={start}
      text={text}
      onChanged={onChanged}
      minLines={1}
      maxLines={3}
      style={{ margin: `0 ${dp(16)}`, padding: `${dp(8)} ${dp(14)}`, background: '#F5F6F7', borderRadius: dp(12) }}
    />
  );
}

function WheelContent<T>({ row, label }: { row: WheelRow<T>; label: string }) {
  const ref = WV.ref;
  const [start] = useState(() => startRowOf(row, ref.get(loadedUserInfoProvider)));
  const last = useRef(start);
  // The holder's first use takes the profile's value (or the default) for the rest of the run.
  useEffect(() => void row.holder.read(ref), [ref, row]);
  return (
    <div role="group" aria-label={label} style={{ margin: `0 ${dp(16)}` }}>
      <WheelView
        items={row.options}
        startIndex={start}
        height={200}
        itemHeight={40}
        fontSize={17}
        fontWeight={500}
        onChange={(index) => {
          // Only a move of the wheel writes: showing the start row is not a choice.
          if (index === last.current) return;
          last.current = index;
          selectWheelRow(ref, row, index);
        }}
      />
    </div>
  );
}

export const HeightContent = () => <WheelContent row={kHeightRow} label="选择身高" />;
export const WeightContent = () => <WheelContent row={kWeightRow} label="选择体重" />;
export const IncomeContent = () => <WheelContent row={kIncomeRow} label="选择年收入" />;
export const MarryContent = () => <WheelContent row={kMarryRow} label="选择婚况" />;
export const EductionContent = () => <WheelContent row={kEductionRow} label="选择学历" />;

export function BirthdayContent() {
  const ref = WV.ref;
  // The holder starts from the profile's day each time the row comes back.
  const date = useAtomValue(selectBirthControllerProvider);
  return <BirthdayWheel value={date} onChanged={(d) => SelectBirthController.pick(ref, d)} style={{ margin: `0 ${dp(16)}` }} />;
}
