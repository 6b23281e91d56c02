// The payment stand-ins' dialog (development and sandbox builds): "通过验证" pays or authorises, "取消" stops.
import { showStandInChoice } from './stand_in_choice';

/** `title` names the vendor's step, e.g. "微信支付", "支付宝支付", "支付宝授权", "App Store". */
export function showPaymentStandIn(title: string): Promise<boolean | null> {
  return showStandInChoice(title, '本地支付服务：请选择结果');
}
