// The profile page's state: the argument, the three reads, the follow, the bar's opacity and the events
// the page hears. Kept apart from the view so its rules can be tested without one.

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { kDynamicIsFocus, kReduceRecommend, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { TabController } from '@/common/extension/widget/tabs';
import { showToast } from '@/common/extension/widget/toast';
import { ChangeNotifier } from '@/common/extension/widget/value_notifier';
import { isMissingRecord } from '@/exceptions/app_exception';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { isUserBlocked, type UserProfileRepositoryImpl } from '@/features/square/application/user_profile_service';
import type { AttentionUserData } from '@/features/square/domain/attention_user';
import { SquareListItem } from '@/features/square/domain/square_list_item';
import type { UserProfile } from '@/features/square/domain/user_profile';

export const kProfileSeparator = '&#&';
/** Past this offset the bar is opaque and shows the name. */
export const kOpaqueOffset = 150;
export const kNoSignature = '这个人很懒什么也没有留下';

/** What the page's argument names: the user, and the name and avatar the caller already had. */
export interface ProfileArgument {
  userId: string;
  name: string;
  avatar: string;
}

/**
 * A user id, or "id&#&name&#&avatar". Any argument of more than one piece is read by position, a missing
 * piece as empty, so two pieces or an id holding the separator never fail.
 */
export function parseProfileArgument(text: string): ProfileArgument {
  const pieces = text.split(kProfileSeparator);
  if (pieces.length <= 1) return { userId: text, name: '', avatar: '' };
  return { userId: pieces[0], name: pieces[1] ?? '', avatar: pieces[2] ?? '' };
}

/** The bar's alpha after a scroll to `offset`, or null when it stays: opaque past 150, else on multiples of 3. */
export function nextBarOpacity(current: number, offset: number): number | null {
  const p = Math.trunc(offset);
  if (p > kOpaqueOffset) return current === 255 ? null : 255;
  if (p % 3 === 0 && p !== current) return Math.max(0, p);
  return null;
}

/** The tag row: city, education, "25岁·170cm" (or either half), career; each only when present. */
export function profileTags(p: UserProfile | null): string[] {
  if (!p) return [];
  const age = p.age === undefined ? '' : `${p.age}岁`;
  const height = p.height === undefined ? '' : `${p.height}cm`;
  const ageHeight = age !== '' && height !== '' ? `${age}·${height}` : age + height;
  return [p.cityName ?? '', p.eduction ?? '', ageHeight, p.careerName ?? ''].filter((t) => t !== '');
}

/** The signature, or the placeholder when there is none yet. */
export const signatureOf = (p: UserProfile | null): string => (p?.signature ? p.signature : kNoSignature);

export interface UserProfileDeps {
  /** The three reads of the page. */
  repository: Pick<UserProfileRepositoryImpl, 'getUserData' | 'checkUserBlack' | 'getAttentionStatus'>;
  /** The follow request; resolves with the relation after it, throws on a refusal. */
  attentionUser: (body: { attentionId: string }) => Promise<AttentionUserData>;
  /** The logged-in user's id, none when nobody is. */
  ownUserId: () => string | undefined;
  /** Reloads the own profile, whose follow count changed. */
  updateOwnProfile: () => void;
  /** Pushes the private conversation. */
  openChat: (param: ChatDetailsParam) => void;
  toast?: (text: string) => void;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

export class UserProfileState extends ChangeNotifier {
  readonly userId: string;
  readonly callerName: string;
  readonly callerAvatar: string;
  profile: UserProfile | null = null;
  /** The server said there is no such user: nothing to follow or write to. */
  missing = false;
  following = false;
  blocked = false;
  barOpacity = 0;
  readonly tabController = new TabController(2, 1);
  private mounted = true;
  private started = false;
  private attending = false;
  // Only the newest black check and follow status count (a block's re-check overtakes the first one).
  private blackGeneration = 0;
  private statusGeneration = 0;
  private stopEvents: (() => void) | null = null;
  private readonly toast: (text: string) => void;

  constructor(
    argument: string,
    private readonly deps: UserProfileDeps,
  ) {
    super();
    const parsed = parseProfileArgument(argument);
    this.userId = parsed.userId;
    this.callerName = parsed.name;
    this.callerAvatar = parsed.avatar;
    this.toast = deps.toast ?? showToast;
  }

  /** One's own profile has no follow, chat or menu; nobody logged in never is. */
  get isOwn(): boolean {
    const own = this.deps.ownUserId();
    return own !== undefined && own !== '' && own === this.userId;
  }

  /** The name row's name: the caller's when it passed one. */
  get displayName(): string {
    return this.callerName !== '' ? this.callerName : (this.profile?.nickName ?? '');
  }

  /** The avatar's picture, or none (shown only when the profile has one). */
  get avatarUrl(): string | null {
    if (!this.profile?.headImg) return null;
    return this.callerAvatar !== '' ? this.callerAvatar : this.profile.headImg;
  }

  get showTitle(): boolean {
    return this.barOpacity === 255;
  }

  /** Starts the three reads together (once) and listens to the page's events; answers the stop of the listening. */
  start(): () => void {
    if (!this.started) {
      this.started = true;
      void this.getUserData();
      void this.checkUserBlack();
      void this.getAttentionStatus();
    }
    this.stopEvents?.();
    const stop = WVEventBus.on((e) => this.onEvent(e));
    this.stopEvents = stop;
    return () => {
      stop();
      if (this.stopEvents === stop) this.stopEvents = null;
    };
  }

  async getUserData(): Promise<void> {
    try {
      const profile = await this.deps.repository.getUserData(this.userId);
      if (!this.mounted) return;
      this.profile = profile;
      this.notifyListeners();
    } catch (error) {
      // Logged by the repository; the page keeps its placeholders.
      if (!this.mounted || !isMissingRecord(error)) return;
      this.missing = true;
      this.notifyListeners();
    }
  }

  async checkUserBlack(): Promise<void> {
    const generation = ++this.blackGeneration;
    try {
      const answer = await this.deps.repository.checkUserBlack(this.userId);
      if (!this.mounted || generation !== this.blackGeneration) return;
      this.blocked = isUserBlocked(answer);
      this.notifyListeners();
    } catch {
      // Not blocked as far as the page knows.
    }
  }

  async getAttentionStatus(): Promise<void> {
    const generation = ++this.statusGeneration;
    try {
      const status = await this.deps.repository.getAttentionStatus(this.userId);
      if (!this.mounted || generation !== this.statusGeneration) return;
      this.following = status.data ?? false;
      this.notifyListeners();
    } catch {
      // Not following as far as the page knows.
    }
  }

  /** The action button: follow, or once following the private conversation. */
  onActionButton(): void {
    if (this.following) this.openChat();
    else void this.attentionUser();
  }

  /** Follows the user; a second tap while the request is out does nothing. */
  async attentionUser(): Promise<void> {
    if (this.attending || this.isOwn) return;
    this.attending = true;
    let type: number | undefined;
    try {
      type = (await this.deps.attentionUser({ attentionId: this.userId })).attentionType;
    } catch {
      // The shared client has shown the server's message; the button stays.
      return;
    } finally {
      this.attending = false;
    }
    if (type !== 1 && type !== 2) return;
    this.toast('关注成功');
    if (this.mounted) {
      // Newer than a follow status still on its way.
      this.statusGeneration++;
      this.following = true;
      this.notifyListeners();
    }
    WVEventBus.fire(new StringEvent(kDynamicIsFocus, new SquareListItem({ userId: this.userId, isFocus: true })));
    this.deps.updateOwnProfile();
  }

  /** The private conversation; it needs the loaded profile. */
  openChat(): void {
    const p = this.profile;
    if (!p) return;
    this.deps.openChat(new ChatDetailsParam(p.id ?? '', true, p.nickName ?? null, p.headImg ?? null, false));
  }

  /** The outer scroll moved; rebuilds only when the alpha changes. */
  onScroll(offset: number): void {
    const next = nextBarOpacity(this.barOpacity, offset);
    if (next === null) return;
    this.barOpacity = next;
    this.notifyListeners();
  }

  private onEvent(e: StringEvent): void {
    if (e.name === kReduceRecommend) {
      void this.checkUserBlack();
      return;
    }
    if (e.name !== kDynamicIsFocus) return;
    // A moment item, or the plain object the circle detail page fires; only this page's user counts.
    const v = e.value;
    const fields = v instanceof SquareListItem ? v : v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : isJsonMap(v) ? v : null;
    if (!fields || textOf(fields.userId) !== this.userId || typeof fields.isFocus !== 'boolean') return;
    if (!this.mounted) return;
    this.statusGeneration++;
    this.following = fields.isFocus;
    this.notifyListeners();
  }

  override dispose(): void {
    this.mounted = false;
    this.stopEvents?.();
    this.tabController.dispose();
    super.dispose();
  }
}
