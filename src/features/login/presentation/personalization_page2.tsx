// Step 2 of the profile completion: the birthday, with the age and star sign it gives.

import { useAtomValue } from 'jotai';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ageOf } from '@/common/widgets/profile_editors/birthday';
import { BirthdayWheel } from '@/common/widgets/profile_editors/birthday_wheel';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { BirthDateTimeController, birthDateTimeControllerProvider, constellationControllerProvider, PersonalizationRoute } from './personalization_controller';
import { AppBackButton } from './widgets/login_widgets';
import { PersonalizationScaffold } from './widgets/personalization_widget';

/**
 * Lets the user set the birthday on a wheel and shows the age and sign that follow from it. A pick
 * goes through BirthDateTimeController, and the new values come back through the two atoms. The
 * button is on from the start because the holder begins with a default date.
 */
export function PersonalizationPage2() {
  const entry = useRouteEntry();
  const ref = WV.ref;
  const birthday = useAtomValue(birthDateTimeControllerProvider);
  // Held apart from the date, not computed here, so a birthday must be set through pick, which
  // stores the day before deriving the sign from it. Writing the date alone would leave the old
  // sign on screen and in the completion body.
  const constellation = useAtomValue(constellationControllerProvider);
  return (
    <PersonalizationScaffold
      label="你的生日"
      step={2}
      title="你的生日？"
      leading={<AppBackButton onTap={() => handleOf(entry).close()} />}
      buttonText="下一步"
      buttonEnabled
      onButton={() => void WV.to(PersonalizationRoute.categories)}
    >
      <BirthdayWheel value={birthday} onChanged={(date) => BirthDateTimeController.pick(ref, date)} style={{ marginTop: dp(8) }} />
      <div aria-live="polite" style={{ display: 'flex', justifyContent: 'center', gap: dp(24), marginTop: dp(24), fontSize: sp(16), fontWeight: 500, color: '#242628' }}>
        <span>{`${ageOf(birthday)}岁`}</span>
        <span>{constellation}</span>
      </div>
    </PersonalizationScaffold>
  );
}
