// Side page of the profile completion: the signature. "跳过" finishes with the answers given so far.

import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';
import { SignatureEditor } from '@/common/widgets/profile_editors/text_editors';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { PersonalizationRoute, signatureTextControllerProvider, submitAndGoHome } from './personalization_controller';
import { AppBackButton, AppSkipButton } from './widgets/login_widgets';
import { PersonalizationScaffold } from './widgets/personalization_widget';

/**
 * Edits the signature in the shared holder and offers two ways on: the button opens the avatar
 * page, while skipping sends the completion at once. Text already typed goes along with a skip,
 * since the request is built from the store.
 */
export function PersonalizationPage3() {
  // Names this page on the stack: back closes it, and submitAndGoHome checks that it is still
  // there before going home.
  const entry = useRouteEntry();
  const ref = WV.ref;
  // An empty string means not given: it keeps the button off, and buildReplenishParam sends null
  // for it.
  const signature = useAtomValue(signatureTextControllerProvider);
  const onSignature = useCallback((text: string) => ref.set(signatureTextControllerProvider, text), [ref]);
  return (
    <PersonalizationScaffold
      label="个性签名"
      step={3}
      title="个性签名"
      subtitle="展示你的性格爱好，生活风格、心情等"
      leading={<AppBackButton onTap={() => handleOf(entry).close()} />}
      trailing={<AppSkipButton onTap={() => void submitAndGoHome(ref, entry)} />}
      buttonText="下一步"
      buttonEnabled={signature !== ''}
      onButton={() => void WV.to(PersonalizationRoute.avatar)}
    >
      <SignatureEditor
        text={signature}
        onChanged={onSignature}
        hint="介绍下你自己"
        style={{ marginTop: dp(8), padding: dp(16), minHeight: dp(180), borderRadius: dp(12), background: '#F5F6F7', boxSizing: 'border-box' }}
      />
    </PersonalizationScaffold>
  );
}
