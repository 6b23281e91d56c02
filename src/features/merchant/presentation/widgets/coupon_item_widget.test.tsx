/*
 * Renders the coupon card from one parsed coupon and checks what its status and flags do to the
 * DOM. The first group covers the badge, the fading and the grey filter for each status; the last
 * test covers the title without a shop and a card that does not react to taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CouponItem } from '../../domain/coupon_models';
import { CouponItemWidget, CouponStatus } from './coupon_item_widget';

/**
 * The row has no shopName on purpose: the title test relies on that gap.
 */
const item = CouponItem.fromJson({ id: '123', activityName: '周末咖啡', couponType: 5, couponAmount: '50', qrCodeInfo: { id: '123' } });

describe('the coupon card', () => {
  it.each<[CouponStatus, boolean, string, string]>([
    [CouponStatus.unused, true, '', 'none'],
    [CouponStatus.used, false, '0.5', 'none'],
    [CouponStatus.expired, false, '0.5', 'url(#wv-coupon-grey)'],
  ])('%s: badge %s, opacity %j, filter %s', (status, badge, opacity, filter) => {
    const { container } = render(<CouponItemWidget item={item} status={status} showQrCode isSelected={false} />);
    const card = screen.getByTestId('coupon-item');
    expect(container.querySelector('img[src$="unused_icon.png"]') !== null).toBe(badge);
    expect(card.style.opacity).toBe(opacity);
    // A url() value may be serialised with quotes around it, so they are stripped first; an unset
    // filter reads as empty and is compared as "none".
    expect(card.style.filter.replace(/"/g, '') || 'none').toBe(filter);
    expect(container.querySelector('feColorMatrix') !== null).toBe(status === CouponStatus.expired);
  });

  it('a coupon without a shop reads "(activity)"; with showQrCode false it is no button', () => {
    render(<CouponItemWidget item={item} status={CouponStatus.unused} showQrCode={false} isSelected />);
    const card = screen.getByTestId('coupon-item');
    expect(screen.getByText('(周末咖啡)')).toBeTruthy();
    expect(card.getAttribute('role')).toBeNull();
    // The click has no handler to reach. The selected mark comes from the isSelected prop alone
    // and is still there afterwards.
    fireEvent.click(card);
    expect(card.dataset.selected).toBe('true');
  });
});
