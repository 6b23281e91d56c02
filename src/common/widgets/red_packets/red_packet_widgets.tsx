// The pieces the private and the group red packet pages share: the page frame, the balance line, the
// action button, the banner, the note, the amount, wish and cover rows, and the cover tile.

import type { CSSProperties, MouseEvent, ReactNode } from 'react';

import type { TextFormatter } from '@/common/extension/utils/formatters';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { type TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { kDefaultWish } from './red_packet_send_rules';

export const kRedPacketRed = '#ED2A30';
export const kBeanIcon = 'assets/icons/chat_we_dou.png';
// The design's banner red (#DF6464) reads about 1.6:1 on its orange: a deeper red keeps the hue and reads.
const kBannerText = '#8E1B1B';

export const redPacketCard: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(8),
  minHeight: dp(52),
  margin: `${dp(12)} ${dp(16)} 0`,
  padding: `0 ${dp(16)}`,
  borderRadius: dp(8),
  background: '#FFFFFF',
  boxSizing: 'border-box',
};

const label: CSSProperties = { flexShrink: 0, fontSize: sp(15), color: AppTheme.color333 };

/** The light grey page with its title row; a tap outside the fields hides the keyboard. */
export function RedPacketPageFrame({ title, children, onBack = () => void WV.back() }: { title: string; children: ReactNode; onBack?: () => void }) {
  const outside = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) hideKeyboard();
  };
  return (
    <main
      aria-label={title}
      onClick={outside}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('scaffoldBgColor'), paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: dp(48), flexShrink: 0, background: '#FFFFFF' }}>
        <span style={{ width: dp(48), display: 'inline-flex', justifyContent: 'center' }}>{CustomAppBar.getUpLeading(onBack)}</span>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 700, color: AppTheme.color333 }}>{title}</h1>
        <span style={{ width: dp(48) }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </main>
  );
}

/** "栗豆余额 " and the balance text, small and right-aligned. */
export function RemainWeDouWidget({ text }: { text: string }) {
  return <p style={{ margin: `${dp(8)} ${dp(20)} 0`, textAlign: 'right', fontSize: sp(12), color: AppTheme.grayTextColor }}>{`栗豆余额 ${text}`}</p>;
}

/** The red pill; without an action it is disabled and drawn at 60 %. */
export function ChatRedPacketButton({ label: text, onTap }: { label: string; onTap?: () => void }) {
  const enabled = onTap != null;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      style={{
        display: 'block',
        width: `calc(100% - ${dp(64)})`,
        height: dp(46),
        margin: `${dp(24)} auto 0`,
        border: 'none',
        borderRadius: 9999,
        background: kRedPacketRed,
        opacity: enabled ? 1 : 0.6,
        color: '#FFFFFF',
        // Large bold type: white on this red reads as large text (over 3:1).
        fontSize: sp(19),
        fontWeight: 700,
        fontFamily: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/** The full-width orange banner of a refused form. */
export function ChatRedPacketErrorWidget({ message }: { message: string }) {
  return (
    <div role="alert" style={{ flexShrink: 0, padding: `${dp(8)} ${dp(16)}`, background: '#F3B370', color: kBannerText, fontSize: sp(14), textAlign: 'center' }}>
      {message}
    </div>
  );
}

export function ChatRedPacketTipsWidget() {
  return <p style={{ margin: `auto 0 ${dp(24)}`, paddingTop: dp(32), textAlign: 'center', fontSize: sp(12), color: AppTheme.grayTextColor }}>未领取的栗豆将于12小时后自动退回</p>;
}

/** The one cover there is, always drawn as chosen. */
export function ChatRedPacketCoverItem() {
  return (
    <figure
      aria-label="红包封面，已选择"
      style={{ position: 'relative', margin: 0, padding: dp(8), borderRadius: dp(8), border: `${dp(2)} solid ${AppTheme.mainColor}`, background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {WVImage.asset('assets/images/red_packet_cover.png', { width: '100%', height: 'auto', fit: 'contain' })}
      <figcaption style={{ marginTop: dp(6), fontSize: sp(13), color: AppTheme.color333 }}>红包封面</figcaption>
      <span style={{ position: 'absolute', top: dp(-2), right: dp(-2), width: dp(22), height: dp(22), display: 'inline-flex' }}>
        {WVImage.asset('assets/images/img_publish_category_tag_sel.png', { width: 22, height: 22, fit: 'contain' })}
      </span>
    </figure>
  );
}

/** A labelled right-aligned amount field with the bean icon. */
export function RedPacketAmountRow({ title, controller, formatters }: { title: string; controller: TextEditingController; formatters: readonly TextFormatter[] }) {
  return (
    <div style={redPacketCard}>
      <span style={label}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <WVTextField controller={controller} hint="0.00" label={title} textAlign="right" fontSize={15} keyboardType="decimal" inputFormatters={formatters} />
      </div>
      {WVImage.asset(kBeanIcon, { width: 20, height: 20, fit: 'contain' })}
    </div>
  );
}

/** The wish, at most 16 characters. */
export function RedPacketWishRow({ controller, formatters }: { controller: TextEditingController; formatters: readonly TextFormatter[] }) {
  return (
    <div style={redPacketCard}>
      <WVTextField controller={controller} hint={kDefaultWish} label="祝福语" fontSize={15} inputFormatters={formatters} />
    </div>
  );
}

const chevron = (
  <svg viewBox="0 0 8 14" aria-hidden="true" style={{ width: dp(8), height: dp(14), flexShrink: 0 }}>
    <path d="M1 1l6 6-6 6" fill="none" stroke={AppTheme.grayTextColor} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/** A full-width row that opens something: its text, what it holds, a chevron. */
export function RedPacketLinkRow({ title, onTap, children }: { title: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" onClick={onTap} style={{ ...redPacketCard, width: `calc(100% - ${dp(32)})`, border: 'none', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}>
      <span style={{ ...label, flex: 1 }}>{title}</span>
      {children}
      {chevron}
    </button>
  );
}

/** "红包封面": opens the cover page; what it returns changes nothing. */
export function RedPacketCoverRow() {
  return <RedPacketLinkRow title="红包封面" onTap={() => void WV.to('/red_packet_cover_page')} />;
}

/** The amount to be sent in large bold type, with the bean icon. */
export function RedPacketAmountLine({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(6), marginTop: dp(32) }}>
      <span style={{ fontSize: sp(36), fontWeight: 700, color: AppTheme.color333 }}>{text}</span>
      {WVImage.asset(kBeanIcon, { width: 28, height: 28, fit: 'contain' })}
    </div>
  );
}
