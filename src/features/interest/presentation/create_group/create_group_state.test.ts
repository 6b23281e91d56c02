/*
 * Drives the create page state against a new jotai store per case and reads the outcome back from
 * the providers. The setup puts sixteen categories through the chip fitting, and the cases then
 * select chips or edit the title. The title is held twice, in the text controller and in its
 * provider, so a selection or an edit has to keep the two in step.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import type { AppStore } from '@/app_store';

import { InterestCatrgory } from '../../domain/interest_models';
import { createGroupCatrgoryListDisplayProvider, createGroupCurrentCatrgoryIdProvider, createGroupTitleProvider } from '../../widgets/create_group_providers';
import { CreateGroupCatrgoryListDisplay, CreateGroupPageState } from './create_group_state';

const cat = (id: string, name: string) => new InterestCatrgory(id, name);
// Sixteen names of two CJK characters and two digits: 28 + 15.4 + 34 = 77.4 a chip (no canvas here), four to a row of 343.
const many = Array.from({ length: 16 }, (_, i) => cat(String(i + 1), `类别${String(i + 1).padStart(2, '0')}`));

function setUp() {
  const ref = createStore() as unknown as AppStore;
  const state = new CreateGroupPageState(ref);
  CreateGroupCatrgoryListDisplay.updateList(many, ref);
  const shown = () => ref.get(createGroupCatrgoryListDisplayProvider).map((c) => c.id);
  return { ref, state, shown };
}

describe('selectCatrgory', () => {
  it('shows eight chips of sixteen at first', () => {
    expect(setUp().shown()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  it.each([
    ['a shown chip keeps the chips', '3', ['1', '2', '3', '4', '5', '6', '7', '8']],
    ['one from the dialog becomes the first chip, the last drops', '12', ['12', '1', '2', '3', '4', '5', '6', '7']],
  ])('%s; the title is cleared', (_name, id, chips) => {
    const { ref, state, shown } = setUp();
    state.onTitleEdit('周末');
    state.selectCatrgory(many[Number(id) - 1]);
    expect(ref.get(createGroupCurrentCatrgoryIdProvider)).toBe(id);
    expect(ref.get(createGroupTitleProvider)).toBe('');
    expect(state.titleController.text).toBe('');
    expect(shown()).toEqual(chips);
  });

  it('the chosen chip again keeps the title', () => {
    const { ref, state } = setUp();
    state.selectCatrgory(many[0]);
    // The field is filled by hand, as a typing user would: onTitleEdit writes the controller only
    // when trimming changed the text, and '周末' has nothing to trim.
    state.titleController.text = '周末';
    state.onTitleEdit('周末');
    state.selectCatrgory(many[0]);
    expect(ref.get(createGroupTitleProvider)).toBe('周末');
  });

  it('a pasted title drops its leading blanks in the field and the value', () => {
    const { ref, state } = setUp();
    state.onTitleEdit('  周末羽毛球');
    expect(state.titleController.text).toBe('周末羽毛球');
    expect(ref.get(createGroupTitleProvider)).toBe('周末羽毛球');
  });
});
