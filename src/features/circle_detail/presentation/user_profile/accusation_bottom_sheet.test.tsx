/*
 * Types into the report form's description field under StrictMode, whose development remount runs
 * effect cleanups while the form stays, and checks that the text arrives, so the field's
 * controller has to outlive those cleanups.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';

import { SquareListItem } from '@/features/square/domain/square_list_item';

import { AccusationBottomSheet } from './accusation_bottom_sheet';

describe('AccusationBottomSheet', () => {
  it('keeps its field working through a development remount', async () => {
    render(
      <StrictMode>
        <AccusationBottomSheet item={new SquareListItem({ userId: '10002' })} type={2} fromMenu={false} handle={{ close: () => true }} />
      </StrictMode>,
    );
    const field = screen.getByRole('textbox', { name: '举报描述' });
    await userEvent.type(field, '冒充他人');
    expect(field).toHaveValue('冒充他人');
  });
});
