/*
 * Supplies the home screen's content and measurements as plain data plus one pure function.
 * HOME_CARDS lists what to show and where it leads, homeGrid turns a window width into columns and
 * card width, and HOME_SIZES holds the fixed text and padding values for the two device kinds.
 */
import type { DeviceType } from '@/components/useDeviceType';
import type { TabRouteName } from '@/root/navigation/routes';

export interface HomeCard {
  emoji: string;
  title: string;
  /**
   * A tuple of exactly two, because the screen prints both entries with a line break between them.
   */
  lines: readonly [string, string];
  /**
   * Home is excluded so that a card cannot lead back to the screen it is on.
   */
  route: Exclude<TabRouteName, 'Home'>;
  stripe: string;
}

/**
 * Array order is display order, filling the grid row by row. Routes double as React keys and test
 * ids, so they must stay unique.
 */
export const HOME_CARDS: readonly HomeCard[] = [
  {
    emoji: '📖',
    title: '수업 진도',
    lines: ['진행 상황 한눈에!', '꼼꼼하게 기록하세요.'],
    route: 'Progress',
    stripe: '#51CF66',
  },
  {
    emoji: '❤️',
    title: 'PAPS 평가',
    lines: ['체력 측정 간편하게!', '통계까지 한 번에.'],
    route: 'Paps',
    stripe: '#FF922B',
  },
  {
    emoji: '🏆',
    title: '리그전',
    lines: ['리그 운영 자동화!', '승점 자동 계산.'],
    route: 'League',
    stripe: '#339AF0',
  },
  {
    emoji: '👑',
    title: '토너먼트',
    lines: ['대진표 자동 생성!', '긴장감 넘치는 경기.'],
    route: 'Tournament',
    stripe: '#845EF7',
  },
  {
    emoji: '📝',
    title: '교과 세특',
    lines: ['교과 세특 누가기록을', '학생별로 관리하세요.'],
    route: 'Record',
    stripe: '#20C997',
  },
  {
    emoji: '💬',
    title: '게시판',
    lines: ['공지사항 및 자료를', '자유롭게 공유하세요.'],
    route: 'Board',
    stripe: '#F06595',
  },
];

export interface HomeGrid {
  columns: number;
  gap: number;
  sideMargin: number;
  cardWidth: number;
}

/**
 * Cards take what is left after both margins and the gaps between columns. For a tablet 768 wide:
 * 768 - 80 - 40 = 648, divided by 3 gives 216. The result is not rounded and has no minimum.
 */
export function homeGrid({ isTablet, width }: Pick<DeviceType, 'isTablet' | 'width'>): HomeGrid {
  // The limit is exclusive: a tablet exactly 1000 wide still gets three columns. Phones get two at
  // any width.
  const columns = isTablet ? (width > 1000 ? 4 : 3) : 2;
  const gap = isTablet ? 20 : 12;
  const sideMargin = isTablet ? 40 : 24;
  const cardWidth = (width - 2 * sideMargin - gap * (columns - 1)) / columns;
  return { columns, gap, sideMargin, cardWidth };
}

export interface HomeSizes {
  header: { paddingTop: number; paddingBottom: number; paddingHorizontal: number; radius: number };
  titleSize: number;
  greetingSize: number;
  signOutPadding: { paddingHorizontal: number; paddingVertical: number };
  sectionTitle: { fontSize: number; marginBottom: number };
  emojiSize: number;
  cardTitleSize: number;
  description: { fontSize: number; lineHeight: number };
}

/**
 * Keyed by device kind, so a new field in HomeSizes must be given for both before the code
 * compiles.
 */
export const HOME_SIZES: Record<'phone' | 'tablet', HomeSizes> = {
  phone: {
    header: { paddingTop: 40, paddingBottom: 15, paddingHorizontal: 24, radius: 24 },
    titleSize: 24,
    greetingSize: 14,
    signOutPadding: { paddingHorizontal: 16, paddingVertical: 8 },
    sectionTitle: { fontSize: 16, marginBottom: 12 },
    emojiSize: 28,
    cardTitleSize: 15,
    description: { fontSize: 11, lineHeight: 16 },
  },
  tablet: {
    header: { paddingTop: 80, paddingBottom: 50, paddingHorizontal: 40, radius: 50 },
    titleSize: 42,
    greetingSize: 20,
    signOutPadding: { paddingHorizontal: 24, paddingVertical: 12 },
    sectionTitle: { fontSize: 26, marginBottom: 30 },
    emojiSize: 52,
    cardTitleSize: 24,
    description: { fontSize: 16, lineHeight: 22 },
  },
};
