/*
 * Checks the certification dialog by rendering it for a table of modes and clicking its buttons by
 * accessible name, and checks the share card by calling its builder directly without rendering.
 * The expected texts are exact, so a changed wording or label fails here.
 */
import { render, screen } from '@testing-library/react';

import { CertificationTipsDialog } from './certification_tips_dialog';
import { publishShareObject } from './publish_success_dialog';

describe('CertificationTipsDialog', () => {
  // The third column counts the links inside the sentence. Mode 9 stands for a value outside 0 to
  // 5: no sentence and no links.
  it.each([
    [0, '您需要先通过 实名认证 和 人脸认证 才能筛选栗友加入圈子。', 2],
    [1, '您需要先通过 实名认证 和 人脸认证 才能加入圈子。', 2],
    [2, '您需要先通过 实名认证 才能加入圈子。', 1],
    [3, '您需要先通过 人脸认证 才能加入圈子。', 1],
    [4, '您需要先通过 实名认证 才能筛选栗友加入圈子。', 1],
    [5, '您需要先通过 人脸认证 才能筛选栗友加入圈子。', 1],
    [9, '', 0],
  ])('mode %i reads "%s"; every link and "去认证" choose 0, "稍后再说" closes', (mode, sentence, links) => {
    const choices: number[] = [];
    let closed = 0;
    render(<CertificationTipsDialog mode={mode} onClose={() => closed++} onChoice={(n) => choices.push(n)} />);
    const dialog = screen.getByRole('dialog', { name: '温馨提示' });
    // A missing paragraph and an empty one both pass for mode 9.
    expect(dialog.querySelector('p')?.textContent ?? '').toBe(sentence);
    // The query form returns an empty array for mode 9, where the get form would throw.
    const linkButtons = screen.queryAllByRole('button', { name: /^(实名认证|人脸认证)$/ });
    expect(linkButtons).toHaveLength(links);
    for (const b of [...linkButtons, screen.getByRole('button', { name: '去认证' })]) b.click();
    screen.getByRole('button', { name: '稍后再说' }).click();
    // One extra choice comes from "去认证": mode 0 has two links and so expects [0, 0, 0], mode 9
    // just [0]. The single close comes from "稍后再说".
    expect([choices, closed]).toEqual([Array(links + 1).fill(0), 1]);
  });
});

describe('the share card of a published circle', () => {
  it('links the circle on the web host with encoded values and shows the first picture', () => {
    const card = publishShareObject({ circleId: '3100001', images: ['https://cdn/a.png', 'https://cdn/b.png'], content: '内容', title: '标题' });
    expect(card.url).toMatch(/#\/pages\/index\/circle\?id=3100001&type=3&wvcode=$/);
    expect([card.image, card.title, card.content, card.accusationCircleId]).toEqual(['https://cdn/a.png', '标题', '内容', '3100001']);
    // A raw "&" would end the id parameter early, so it must arrive as %26.
    expect(publishShareObject({ circleId: 'a&b', images: [], content: '', title: '' }).url).toContain('id=a%26b&');
  });
});
