// The order line rows: menus, options, cancelled menus and their options.
import { render, screen } from '@testing-library/react';
import { CanceledMenuDataStruct, CanceledOptionDataStruct, MenuDataStruct, OptionDataStruct } from '../../backend/schema/structs';
import { CanceledMenuViewWidget } from './canceled_menu_view/canceled_menu_view_widget';
import { MenuViewWidget } from './menu_view/menu_view_widget';

/**
 * Turns each drawn row into "name|count|amount", in document order, by joining the text of its
 * three cells. The "- 추가메뉴" line carries no data-line-item, so it never shows up here and the
 * tests look for it separately.
 */
const lines = () =>
  [...document.querySelectorAll('[data-line-item]')].map((l) => [...l.children].map((c) => c.textContent).join('|'));

describe('MenuViewWidget', () => {
  // The first entry of each tuple fills the %s of the test's title; the last lists the menu's own
  // row first, then its options in their given order.
  it.each<[string, MenuDataStruct, string[]]>([
    ['a menu without options', new MenuDataStruct({ menuName: '참치김밥', cnt: 2, menuAmt: 9000 }), ['참치김밥|2개|9,000원']],
    ['a menu with no fields at all', new MenuDataStruct(), ['|0개|0원']],
    ['a large amount', new MenuDataStruct({ menuName: '단체 도시락', cnt: 30, menuAmt: 1234567 }), ['단체 도시락|30개|1,234,567원']],
    // Numbers that could not be read: a dash each, never "0개" or "0원".
    [
      'a count and amounts it cannot read',
      new MenuDataStruct({ menuName: '김밥', cnt: NaN, menuAmt: NaN, options: [new OptionDataStruct({ name: '햄', cnt: 1, amt: NaN })] }),
      ['김밥|-|-', 'ㄴ 햄|1개|-'],
    ],
    [
      'a menu with options',
      new MenuDataStruct({
        menuName: '국물떡볶이',
        cnt: 1,
        menuAmt: 7000,
        options: [new OptionDataStruct({ name: '치즈 추가', cnt: 1, amt: 1000 }), new OptionDataStruct({ name: '맵기: 보통', cnt: 1, amt: 0 })],
      }),
      ['국물떡볶이|1개|7,000원', 'ㄴ 치즈 추가|1개|1,000원', 'ㄴ 맵기: 보통|1개|0원'],
    ],
  ])('%s', (_case, menu, expected) => {
    render(<MenuViewWidget menu={menu} />);
    // Compares the full list, so an extra, missing or reordered row fails as much as a wrong text.
    expect(lines()).toEqual(expected);
    // queryByText gives null when nothing matches, where getByText would throw, so one line covers
    // menus with and without options. It does throw on several matches, which also limits the
    // heading to one.
    expect(screen.queryByText('- 추가메뉴') !== null).toBe(menu.options.length > 0);
  });

  it('draws the menu black in medium weight and its options grey in regular weight', () => {
    render(<MenuViewWidget menu={new MenuDataStruct({ menuName: '라면', cnt: 1, menuAmt: 5500, options: [new OptionDataStruct({ name: '계란', cnt: 1, amt: 500 })] })} />);
    // The name cells come in document order, the menu's before its option's; the heading between
    // them has no data-cell and is skipped.
    const [menu, option] = document.querySelectorAll('[data-line-item] [data-cell="name"]');
    expect(menu).toHaveStyle({ color: '#000000', fontWeight: '500' });
    expect(option).toHaveStyle({ color: '#838587', fontWeight: '400' });
    expect(screen.getByText('- 추가메뉴')).toHaveStyle({ fontWeight: '400' });
  });
});

describe('CanceledMenuViewWidget', () => {
  // A menu's sign follows its count, while its options keep their minus whatever the count or
  // amount, hence "-0원" for an option of amount 0.
  it.each<[string, CanceledMenuDataStruct, string[]]>([
    ['a cancelled line', new CanceledMenuDataStruct({ menuName: '모둠튀김', cnt: 1, amt: 12500 }), ['모둠튀김|1개|-12,500원']],
    ['a line of count 0: a blank in place of the minus', new CanceledMenuDataStruct({ menuName: '배달팁', cnt: 0, amt: 3000 }), ['배달팁|0개| 3,000원']],
    ['an empty line', new CanceledMenuDataStruct(), ['|0개| 0원']],
    [
      'amounts it cannot read: a dash, no sign in front',
      new CanceledMenuDataStruct({ menuName: '세트', cnt: 1, amt: NaN, options: [new CanceledOptionDataStruct({ optName: '무', cnt: NaN, amt: NaN })] }),
      ['세트|1개|-', 'ㄴ무|-|-'],
    ],
    [
      'cancelled options: always a minus, "ㄴ" without a blank',
      new CanceledMenuDataStruct({
        menuName: '세트',
        cnt: 1,
        amt: 9000,
        options: [new CanceledOptionDataStruct({ optName: '사이다', cnt: 1, amt: 500 }), new CanceledOptionDataStruct({ optName: '무', cnt: 2, amt: 0 })],
      }),
      ['세트|1개|-9,000원', 'ㄴ사이다|1개|-500원', 'ㄴ무|2개|-0원'],
    ],
  ])('%s', (_case, canceledMenu, expected) => {
    render(<CanceledMenuViewWidget canceledMenu={canceledMenu} />);
    // textContent keeps leading blanks, so " 0원" and "0원" count as different here.
    expect(lines()).toEqual(expected);
    const added = screen.queryByText('- 추가메뉴');
    expect(added !== null).toBe(canceledMenu.options.length > 0);
    // The check before has already failed if a menu with options lacks its heading, so this
    // condition only passes over menus without options. The weight is 500 here, against 400 under
    // an ordinary menu.
    if (added) expect(added).toHaveStyle({ fontWeight: '500' });
  });
});
