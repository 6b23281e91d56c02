// The blocked users, grouped by the server's initials in its order. Unblocking happens on the private chat
// settings, which invalidates the list, so it is fetched again while this page lies under it.

import { useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { LoadErrorView, SettingScaffold, ThinProgress } from '@/common/widgets/account/setting_scaffold';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { AppTheme } from '@/constants/app_theme';
import { blackListControllerProvider } from '@/features/account/application/black_list_controller';
import type { BlackModel } from '@/features/account/domain/black_list_model';
import { WV } from '@/routing/wv';

export const kDefaultAvatar = '/assets/icons/mine/default_avatar.png';
const blackListLoadable = loadable(blackListControllerProvider);

function Avatar({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={src === '' || failed ? kDefaultAvatar : src}
      alt=""
      width={40}
      height={40}
      onError={() => setFailed(true)}
      style={{ flex: 'none', width: dp(40), height: dp(40), borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

function BlackRow({ user }: { user: BlackModel }) {
  const id = user.friendId ?? '';
  const name = user.friendNickname ?? '';
  return (
    <button
      type="button"
      aria-label={name || '未命名用户'}
      // A user without an id has no private chat settings to open.
      disabled={id === ''}
      onClick={() => void WV.to('/chat_private_more_page', { extra: id })}
      style={{ width: '100%', display: 'flex', alignItems: 'center', gap: dp(15), padding: `${dp(10)} ${dp(15)}`, border: 'none', background: '#FFFFFF', textAlign: 'left', cursor: 'pointer' }}
    >
      <Avatar src={user.headImg ?? ''} />
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: '#000000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
    </button>
  );
}

export function BlackListPage() {
  const held = useAtomValue(blackListLoadable);
  const reload = useSetAtom(blackListControllerProvider);
  let body;
  if (held.state === 'loading') body = <ThinProgress />;
  // A refused load is an error, not an empty list: "暂无数据" would tell the user nobody is blocked.
  else if (held.state === 'hasError' || held.data === null) body = <LoadErrorView onRetry={() => reload()} />;
  else if (held.data.length === 0) body = <EmptyWidget text="暂无数据" />;
  else {
    body = (
      <ul aria-label="黑名单" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {held.data.map((group, i) => (
          <li key={`${i}-${group.firstInitial ?? ''}`}>
            <h2 style={{ margin: 0, padding: `${dp(6)} ${dp(15)}`, minHeight: dp(18), background: AppTheme.colorF5F6F7, fontSize: sp(15), fontWeight: 700, color: AppTheme.color333 }}>
              {group.firstInitial ?? ''}
            </h2>
            {(group.friends ?? []).map((user, j) => (
              <BlackRow key={`${j}-${user.friendId ?? ''}`} user={user} />
            ))}
          </li>
        ))}
      </ul>
    );
  }
  return <SettingScaffold title="黑名单列表">{body}</SettingScaffold>;
}
