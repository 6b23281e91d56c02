// What the scanner does with a text it read (`getResult`): each kind's flow, from the lookup to the page
// that replaces the scanner. Nothing is sent for a text whose ids are not of their strict form.

import { isPathSegment } from '@/common/extension/utils/path_segment';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { showConsumeBeanDialog } from '@/common/widgets/red_packets/consume_bean_dialog';
import { EnvironmentType } from '@/env';
import { agentServiceProvider } from '@/features/agent/application/agent_service';
import { writeOffHistoryServiceProvider } from '@/features/merchant/application/write_off_history_service';
import { couponIdOf } from '@/features/merchant/domain/coupon_qr_info_model';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import { WV } from '@/routing/wv';

import { authServiceProvider } from '../../application/auth_service';
import { scanLoginLookup, scanWithdrawAuth } from '../../application/scan_calls';
import {
  checkScanType,
  consumeBeanPathOf,
  isOnApiHost,
  isWaiting,
  jsonObjectOf,
  jsonTypeOf,
  pcLoginPathOf,
  ScanLoginInfo,
  ScanType,
} from '../../domain/scan_models';
import { showScanLoginView } from './scan_login_view';

export const kResumeDelayMs = 500;
export const kScanErrorText = '扫描错误';
export const kActivityPage = 'activityPage';
export const kActivityInfoPage = 'activityInfoPage';

/** The scanner page as its flows see it. */
export interface ScanSession {
  /** The page is still open. */
  alive(): boolean;
  /** Reads again (the camera view runs again). */
  resume(): void;
  /** Closes the scanner. */
  close(): void;
  /** Puts `location` in the scanner's place. */
  replace(location: string, extra?: unknown): void;
}

/** The kind the log names: never the text, which may hold a token. */
export function scanLogKind(text: string): string {
  const kind = checkScanType(text);
  if (kind) return kind;
  if (jsonObjectOf(text)) return 'json';
  return isOnApiHost(text, StringExtension.domain(EnvironmentType.api)) ? 'pcLogin' : 'other';
}

const services = () => ({
  user: WV.ref.get(userInfoServiceProvider),
  agent: WV.ref.get(agentServiceProvider),
  writeOff: WV.ref.get(writeOffHistoryServiceProvider),
  auth: WV.ref.get(authServiceProvider),
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Resumes after the pause the failed PC flows wait. */
async function resumeLater(session: ScanSession): Promise<void> {
  await wait(kResumeDelayMs);
  if (session.alive()) session.resume();
}

/**
 * A code whose ids are not of their strict form: nothing is sent for it; the user hears so and the camera
 * reads again after the pause, ready for another code.
 */
async function refuseCode(session: ScanSession): Promise<void> {
  wvLogger.info('scan: refused form');
  showToast(kScanErrorText);
  return resumeLater(session);
}

/**
 * "activityPage" until its page exists: logged, and the camera reads again after the pause of the failed
 * flows, or a camera still on the code would read it, sound and log again at every frame.
 */
async function openActivityList(session: ScanSession): Promise<void> {
  if (WV.router?.namedLocation(kActivityPage) != null) {
    session.replace(kActivityPage);
    return;
  }
  wvLogger.info('scan: activityPage not available');
  return resumeLater(session);
}

function openActivity(session: ScanSession, id: string): Promise<void> | void {
  if (isPathSegment(id, 'key')) session.replace(kActivityInfoPage, id);
  else return refuseCode(session);
}

async function getUserProfile(session: ScanSession, text: string): Promise<void> {
  const id = await services().user.getUserByQrCode(text);
  if (!session.alive() || id === undefined) return;
  if (!isPathSegment(id, 'id')) return refuseCode(session);
  session.replace('/user_profile_page', id);
}

async function handleCouponCode(session: ScanSession, text: string): Promise<void> {
  const id = couponIdOf(text);
  if (id !== '' && !isPathSegment(id, 'id')) return refuseCode(session);
  const done = await services().writeOff.writeOffCoupon(id);
  if (!session.alive()) return;
  session.close();
  if (done) showToast('核销成功');
}

async function showConsumeBean(session: ScanSession, text: string): Promise<void> {
  if (consumeBeanPathOf(text) === null) return refuseCode(session);
  const agent = services().agent;
  const id = await agent.receiveConsumeBeanByQrCode(text);
  if (!session.alive()) return;
  session.close();
  const detail = await agent.fetchAgentConsumeBeanDetail(id ?? '');
  if (detail?.hasCoupon === true) void showConsumeBeanDialog(detail);
  else if (detail?.reason) showToast(detail.reason);
}

async function pcCashOut(session: ScanSession, id: string): Promise<void> {
  if (!isPathSegment(id, 'key')) return refuseCode(session);
  const res = await scanWithdrawAuth(id);
  if (!session.alive()) return;
  if (res.code !== 200) return resumeLater(session);
  if (!isWaiting(res.data)) {
    showToast('人脸认证出错了');
    session.close();
    return;
  }
  const token = await WV.to<string>('auth_face_page');
  if (!session.alive()) return;
  if (typeof token !== 'string' || token === '') return resumeLater(session);
  const passed = await services().auth.checkAuthFaceInCashOut(token);
  if (!session.alive()) return;
  if (passed) {
    showToast('人脸认证通过');
    session.close();
    return;
  }
  showToast('人脸认证不通过');
  return resumeLater(session);
}

function jsonKinds(session: ScanSession, json: Record<string, unknown>): Promise<void> | void {
  const id = MapExtension.v(json, 'id', 'string') ?? '';
  switch (jsonTypeOf(json)) {
    case 4:
      return openActivityList(session);
    case 5:
      return openActivity(session, id);
    case 7:
      if (id !== '') return pcCashOut(session, id);
      return;
    default:
      // Any other JSON code: the camera stays paused.
      return;
  }
}

async function pcLogin(session: ScanSession, text: string): Promise<void> {
  const base = StringExtension.domain(EnvironmentType.api);
  if (!isOnApiHost(text, base)) {
    showToast(kScanErrorText);
    session.close();
    return;
  }
  const path = pcLoginPathOf(text, base);
  if (path === null) {
    // A link on the API host of no known form: nothing is sent for it.
    wvLogger.info('scan: refused form');
    showToast(kScanErrorText);
    session.close();
    return;
  }
  const res = await scanLoginLookup(path);
  if (!session.alive()) return;
  if (res.code === 200 && isWaiting(res.data)) {
    session.close();
    showScanLoginView(ScanLoginInfo.fromJson(res.data));
    return;
  }
  return resumeLater(session);
}

/** Acts on a read text. A request that throws has been logged by its repository: the scanner stays paused. */
export async function getResult(session: ScanSession, text: string): Promise<void> {
  try {
    switch (checkScanType(text)) {
      case ScanType.userProfile:
        return await getUserProfile(session, text);
      case ScanType.coupon:
        return await handleCouponCode(session, text);
      case ScanType.consumeBean:
        return await showConsumeBean(session, text);
      case ScanType.activity: {
        const bizId = StringExtension.params(text)?.bizId ?? '';
        if (bizId !== '') return openActivity(session, bizId);
        return await openActivityList(session);
      }
      default: {
        const json = jsonObjectOf(text);
        if (json) return await jsonKinds(session, json);
        return await pcLogin(session, text);
      }
    }
  } catch {
    // Logged where it failed; the scanner stays paused without a message.
  }
}
