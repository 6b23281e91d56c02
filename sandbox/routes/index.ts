import type { RouteModule } from '../context';
import { accountCloseRoutes } from './account_close';
import { accountVerifyRoutes } from './account_verify';
import { activityRoutes } from './activity';
import { activityCouponRoutes } from './activity_coupons';
import { agentRoutes } from './agent';
import { attentionRoutes } from './attention';
import { auditInviteRoutes } from './audit_invites';
import { auditRoutes } from './audits';
import { baseRoutes } from './base';
import { chatRoutes } from './chat';
import { chatDetailsRoutes } from './chat_details';
import { chatGroupSettingsRoutes } from './chat_group_settings';
import { circleActionRoutes } from './circle_actions';
import { circleColumnRoutes } from './circle_columns';
import { circleDetailRoutes } from './circle_detail';
import { circleHomeRoutes } from './circle_home';
import { circleMapRoutes } from './circle_map';
import { consumeBeanRoutes } from './consume_beans';
import { contactRoutes } from './contacts';
import { couponRoutes } from './coupon';
import { deviceRoutes } from './device';
import { draftRoutes } from './drafts';
import { equityRoutes } from './equity';
import { followRoutes } from './follows';
import { formingRoutes } from './forming';
import { friendDynamicRoutes } from './friend_dynamic';
import { homeFeedRoutes } from './home_feed';
import { homeShellRoutes } from './home_shell';
import { httpContractRoutes } from './http_contract';
import { imRoutes } from './im';
import { kitListRoutes } from './kit_lists';
import { kitMediaRoutes } from './kit_media';
import { livenessRoutes } from './liveness';
import { loginRoutes } from './login';
import { membershipRoutes } from './membership';
import { merchantRoutes } from './merchant';
import { messagesTabRoutes } from './messages_tab';
import { momentCommentRoutes } from './moment_comments';
import { momentPublishRoutes } from './moment_publish';
import { momentRoutes } from './moments';
import { noticeRoutes } from './notice';
import { noticeRecordRoutes } from './notice_records';
import { noticesRoutes } from './notices';
import { partnerRoutes } from './partner';
import { partyRoutes } from './party';
import { partyCreateRoutes } from './party_create';
import { partyRoomRoutes } from './party_room';
import { payAccountRoutes } from './pay_account';
import { profileCompletionRoutes } from './profile_completion';
import { publishRoutes } from './publish';
import { publishSideRoutes } from './publish_side';
import { receivedRoutes } from './received';
import { redPacketRoutes } from './red_packets';
import { scanRoutes } from './scan';
import { searchRoutes } from './search';
import { settingsRoutes } from './settings';
import { shareCityRoutes } from './share_city';
import { squareRoutes } from './square';
import { statementRoutes } from './statement';
import { subjectRoutes } from './subject';
import { supportRoutes } from './support';
import { sysDictRoutes } from './sys_dict';
import { topUpRoutes } from './top_up';
import { uploadRoutes } from './upload';
import { userInfoRoutes } from './user_info';
import { userProfileRoutes } from './user_profile';
import { userProfilePostsRoutes } from './user_profile_posts';
import { verificationRoutes } from './verification';
import { walletRoutes } from './wallet';
import { withdrawRoutes } from './withdraw';

// Each feature adds its own module here, one line each.
export const routeModules: RouteModule[] = [
  baseRoutes,
  deviceRoutes,
  httpContractRoutes,
  uploadRoutes,
  chatRoutes,
  consumeBeanRoutes,
  redPacketRoutes,
  kitListRoutes,
  imRoutes,
  loginRoutes,
  accountVerifyRoutes,
  livenessRoutes,
  verificationRoutes,
  kitMediaRoutes,
  circleHomeRoutes,
  circleColumnRoutes,
  homeFeedRoutes,
  circleMapRoutes,
  circleDetailRoutes,
  attentionRoutes,
  homeShellRoutes,
  noticeRoutes,
  shareCityRoutes,
  profileCompletionRoutes,
  sysDictRoutes,
  publishRoutes,
  draftRoutes,
  equityRoutes,
  publishSideRoutes,
  circleActionRoutes,
  chatDetailsRoutes,
  momentRoutes,
  friendDynamicRoutes,
  contactRoutes,
  chatGroupSettingsRoutes,
  userProfileRoutes,
  userProfilePostsRoutes,
  noticeRecordRoutes,
  noticesRoutes,
  receivedRoutes,
  messagesTabRoutes,
  walletRoutes,
  membershipRoutes,
  formingRoutes,
  auditRoutes,
  topUpRoutes,
  auditInviteRoutes,
  squareRoutes,
  subjectRoutes,
  momentCommentRoutes,
  momentPublishRoutes,
  // Last: it stands aside when the audits module declares the bubble's count.
  withdrawRoutes,
  payAccountRoutes,
  activityRoutes,
  activityCouponRoutes,
  partnerRoutes,
  partyRoutes,
  partyCreateRoutes,
  partyRoomRoutes,
  followRoutes,
  userInfoRoutes,
  settingsRoutes,
  supportRoutes,
  scanRoutes,
  accountCloseRoutes,
  searchRoutes,
  agentRoutes,
  statementRoutes,
  couponRoutes,
  merchantRoutes,
];
