/*
 * Renders the ranking screen with two small classes and checks what a user reads after each press
 * or typed text. The ranking and formatting code is not mocked, so expected ranks, percents and
 * times follow from the records in `classes`. `mount` draws the screen and `rows` flattens the
 * table into cell texts, which the tests then compare by column.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { PapsClass } from '@/data/types';

import { PapsRankingScreen } from './PapsRankingScreen';
import { papsClass, student } from './testing';

/**
 * The record is stored under the event's own name, which is the key the ranking is expected to
 * read.
 */
const shuttle = (laps: number) => ({ 왕복오래달리기: laps });

/**
 * Student ids repeat across the two classes, two students tie at 48 laps, one girl is stored as
 * "여", and 가온 has no long-run record; the tests below rely on these cases.
 */
const classes: PapsClass[] = [
  papsClass(1, '1반', {
    gradeLevel: '중1',
    students: [
      student(1, { name: '가온', records: shuttle(48) }),
      student(2, { name: '나래', gender: '여', records: { ...shuttle(50), 오래달리기: 119.6 } }),
    ],
  }),
  papsClass(2, '2반', {
    gradeLevel: '중2',
    students: [
      student(1, { name: '다솜', gender: '여자', records: { ...shuttle(45), 오래달리기: 95 } }),
      student(2, { name: '라온', records: { ...shuttle(48), 오래달리기: 59.5 } }),
    ],
  }),
];

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * A name cell nests a second Text for the class, so the strings are joined recursively: "나래" and "
 * (1반)" become "나래 (1반)".
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map((child) => textOf(child)).join('');

/** The cell texts of every table row. */
const rows = () =>
  screen.getAllByTestId('ranking-row').map((row) => row.children.map((cell) => textOf(cell)));

function mount(onBack = jest.fn()) {
  render(<PapsRankingScreen classes={classes} onBack={onBack} />);
  return onBack;
}

describe('PapsRankingScreen', () => {
  test('ranks by competition rank with medals and top percents', () => {
    mount();
    expect(screen.getByText('왕복오래달리기 ▼')).toBeTruthy();
    // The tied 48s share rank 2 and the next student is 4th, not 3rd. The percents fit (rank − 1)
    // / (total − 1): 1/3 gives 33% and 3/3 gives 100%.
    expect(rows().map((r) => [r[0], r[r.length - 2], r[r.length - 1]])).toEqual([
      ['🥇', '50회', '0%'],
      ['🥈', '48회', '33%'],
      ['🥈', '48회', '33%'],
      ['4', '45회', '100%'],
    ]);
    expect(screen.getByText('4명')).toBeTruthy();
    // (48 + 50 + 45 + 48) / 4 = 47.75, shown with one decimal.
    expect(screen.getByText('47.8회')).toBeTruthy();
    expect(screen.getByText('심폐지구력')).toBeTruthy();
  });

  test('long-run times of 60 s and more read m:ss, lower first', () => {
    mount();
    fireEvent.press(screen.getByTestId('ranking-event'));
    expect(screen.getByText('종목 선택')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('오래달리기(걷기)'));
    // 119.6 s must round to 120 before it is split into minutes, or it would read 1:60. 가온 has no
    // time here, so three rows remain.
    expect(rows().map((r) => r[r.length - 2])).toEqual(['59.5초', '1:35초', '2:00초']);
  });

  test('the grade and gender filters; "여" counts as a girl', () => {
    mount();
    fireEvent.press(screen.getByTestId('ranking-grade'));
    fireEvent.press(screen.getByLabelText('중2'));
    expect(screen.getByText('중2 ▼')).toBeTruthy();
    expect(screen.getByText('2명')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ranking-grade'));
    // Found by label because the gender button "전체" carries the same text but no label.
    fireEvent.press(screen.getByLabelText('전체'));
    fireEvent.press(screen.getByText('여자'));
    expect(rows().map((r) => r[1])).toEqual(['나래 (1반)', '다솜 (2반)']);

    fireEvent.press(screen.getByTestId('ranking-grade'));
    fireEvent.press(screen.getByLabelText('고3'));
    expect(screen.getByText('해당 조건의 기록이 없습니다.')).toBeTruthy();
    expect(screen.getByText('다른 종목이나 학년을 선택해 보세요.')).toBeTruthy();
    // With nobody in the ranking the average is a dash; the girls' filter is still on here.
    expect(screen.getByText('-')).toBeTruthy();
  });

  test('the search card finds the best-ranked match or says there is none', () => {
    mount();
    const search = screen.getByPlaceholderText('이름으로 내 순위 검색...');
    fireEvent.changeText(search, ' 라온 ');
    const card = within(screen.getByTestId('ranking-search-result'));
    expect(card.getByText('2위')).toBeTruthy();
    expect(card.getByText('라온 (2반)')).toBeTruthy();
    expect(card.getByText('48회 · 상위 33%')).toBeTruthy();

    fireEvent.changeText(search, '없는');
    expect(screen.getByText('"없는" 이름의 기록이 없습니다.')).toBeTruthy();

    // Blanks count as no search, so the card goes, yet the clear button stays because the field
    // itself is not empty.
    fireEvent.changeText(search, '   ');
    expect(screen.queryByTestId('ranking-search-result')).toBeNull();
    fireEvent.press(screen.getByLabelText('지우기'));
    expect(search.props.value).toBe('');
    expect(screen.queryByLabelText('지우기')).toBeNull();
  });

  test('"← PAPS 평가" goes back', () => {
    const onBack = mount();
    fireEvent.press(screen.getByText('← PAPS 평가'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
