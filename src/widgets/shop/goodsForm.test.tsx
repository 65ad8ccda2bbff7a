/*
 * Drives the goods editor through the rendered page with the shop and user services mocked, and
 * checks three things: what the page shows, which arguments reach the services and which pages
 * stay on the navigator stack. Each test sets the replies it needs, calls open to mount the form
 * above a list page, then acts through type, tap and addLine. Service promises settle only inside
 * act, so a flush stands between an action that loads or saves and the checks on its result. Toast
 * texts are collected in one array that starts empty for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodslistEvent, ShopdetailEvent } from '../../event/events';
import { eventBus } from '../../event/eventBus';
import { ResponseModel } from '../../model/common/responseModel';
import { GoodsModelDataContent } from '../../model/shop/goodsModel';
import { MerchantconfigModelData } from '../../model/shop/merchantconfigModel';
import { ShopdetialModelData } from '../../model/shop/shopdetialModel';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { ShopService } from '../../services/shopService';
import { UserService } from '../../services/userService';
import { ToastPlus } from '../../utils/toast';
import { GoodsForm } from './goodsForm';

// Vitest hoists this call above the imports, so the form gets these functions too. A bare vi.fn()
// returns undefined, so each reply has to be set in beforeEach or in the test.
vi.mock('../../services/shopService', () => ({
  ShopService: {
    merchantConfig: vi.fn(),
    getGoodsInfo: vi.fn(),
    addGoods: vi.fn(),
    editGoods: vi.fn(),
    getGoodsList: vi.fn(),
    shopDetail: vi.fn(),
  },
}));
vi.mock('../../services/userService', () => ({ UserService: { fetchConfig: vi.fn() } }));

const shop = vi.mocked(ShopService);
const reply = (statusCode: number) => ResponseModel.create({ statusCode, message: '', data: '' });
/**
 * An empty async act lets promise callbacks that are already queued run and their state updates
 * render.
 */
const flush = () => act(async () => {});
/**
 * With a current price of 80 the platform part is 80 × 0.1 = 8, of which the merchant gets 8 × 0.5
 * = 4 and the buyer 8 × 0.3 = 2.4.
 */
const rates = MerchantconfigModelData.fromJson({ platform: 0.1, merchants: 0.5, consumers: 0.3 });
const firstPage = [GoodsModelDataContent.fromJson({ id: 9, name: '新套餐' })];

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastPlus, 'showLong').mockImplementation((text) => void toasts.push(text));
  vi.mocked(UserService.fetchConfig).mockResolvedValue(null);
  // The form asks for the stored record only after the rates have arrived, so the edit tests
  // depend on this reply as well.
  shop.merchantConfig.mockResolvedValue(rates);
  shop.getGoodsList.mockResolvedValue(firstPage);
  shop.shopDetail.mockResolvedValue(ShopdetialModelData.fromJson({ id: 1, name: '岳麓烤鱼' }));
});

afterEach(() => {
  // The store is shared by the whole module, so pages left on it would show up in the next test's
  // stack.
  act(() => navigatorStore.reset());
  // Call records must go between tests, as the checks read mock.calls[0] and exact call counts.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

async function open(mode: 'add' | 'edit'): Promise<void> {
  render(<NavigatorHost />);
  act(() => {
    // The page underneath gives the editor somewhere to return to; after a successful save it is
    // the one left.
    navigatorStore.push('page', () => <div>list</div>, { name: 'shopgoods' });
    navigatorStore.push('page', () => <GoodsForm mode={mode} shopid="1" />, { name: 'shopgoodsadd' });
  });
  await flush();
}

/**
 * Replaces the whole text in one change event, so no half-typed values occur on the way.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * A string name has to match the whole button name, so 确认 does not also find 确认新增.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);

/**
 * Fills all three fields, so a quantity kept in the draft is overwritten. When the dialog refuses
 * the line it stays open, and the caller goes on from there.
 */
async function addLine(name: string, price: string, num: string): Promise<void> {
  tap('新增套餐内容');
  const dialog = screen.getByRole('dialog');
  fireEvent.change(within(dialog).getByLabelText('名称'), { target: { value: name } });
  fireEvent.change(within(dialog).getByLabelText('价格'), { target: { value: price } });
  fireEvent.change(within(dialog).getByLabelText('数量'), { target: { value: num } });
  fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
  await flush();
}

describe('goods editor, add mode', () => {
  it('computes the price card as the prices are typed', async () => {
    await open('add');
    expect(screen.getByLabelText('套餐折扣').textContent).toBe('0折');
    type('套餐现价', '80');
    // One price alone keeps every fallback.
    expect(screen.getByLabelText('预计实收').textContent).toBe('0元');
    type('套餐原价', '100');
    // 80 ÷ 100 × 10 gives 8.0, and the receipt below is 80 − 8 = 72.00.
    expect(screen.getByLabelText('套餐折扣').textContent).toBe('8.0折');
    expect(screen.getByLabelText('预计实收').textContent).toBe('72.00元');
    expect(screen.getByLabelText('商家获得的穿梭力').textContent).toBe('4.0000s');
    expect(screen.getByLabelText('用户获得的穿梭力').textContent).toBe('2.4000s');
    // An original price of 0 admits no division, so the discount goes back to its fallback.
    type('套餐原价', '0');
    expect(screen.getByLabelText('套餐折扣').textContent).toBe('0折');
  });

  it('sends the fields in order, once however often the button is tapped, then hands out the reloaded list', async () => {
    let answer!: (r: ResponseModel) => void;
    // The promise stays pending until answer is called, which keeps the first save running while
    // the second tap arrives.
    shop.addGoods.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const lists: unknown[] = [];
    const shops: unknown[] = [];
    const offList = eventBus.on(GoodslistEvent, (e) => lists.push(e.goodslist));
    const offShop = eventBus.on(ShopdetailEvent, (e) => shops.push(e.shopdetail?.name));
    await open('add');
    type('套餐名称', '双人餐');
    type('套餐原价', '100');
    type('套餐现价', '80');
    type('使用规则和描述', '周末可用');
    // 10.5 × 2 prints as 21.0 because one text has a point, while 1 × 2 prints as 2. The real line
    // makes the total real too: 23.0.
    await addLine('洗车', '10.5', '2');
    await addLine('a', '1', '2');
    expect(screen.getAllByTestId('content-line').map((r) => r.textContent)).toEqual([
      '洗车(x2)¥21.0',
      'a(x2)¥2',
    ]);
    expect(screen.getByTestId('content-total').textContent).toBe('总价: 23.0');
    // The switch starts on, so this tap turns the status sent from 1 to 0.
    fireEvent.click(screen.getByRole('switch'));

    tap('确认新增');
    tap('确认新增');
    expect(shop.addGoods).toHaveBeenCalledTimes(1);
    // The first argument is the build context, which slice drops. The empty texts stand for no
    // images and no refund days.
    expect(shop.addGoods.mock.calls[0].slice(1)).toEqual([
      0,
      '双人餐',
      '',
      '100',
      '80',
      '8.0',
      '',
      '洗车|10.5|2,a|1|2',
      '周末可用',
    ]);
    // The success toast, both reloads and the closing of the page come only after this reply.
    await act(async () => answer(reply(200)));
    await flush();
    expect(toasts).toContain('新增成功');
    expect(shop.getGoodsList).toHaveBeenCalledWith(expect.anything(), '1', 0, 1);
    expect(lists).toEqual([firstPage]);
    expect(shops).toEqual(['岳麓烤鱼']);
    expect(names()).toEqual(['shopgoods']);
    offList();
    offShop();
  });

  it('sends no refund days once the row is cleared', async () => {
    shop.addGoods.mockResolvedValue(reply(200));
    await open('add');
    type('套餐原价', '100');
    type('套餐现价', '80');
    tap('请选择');
    // Confirming without moving the wheel takes the first option, 7.
    fireEvent.click(within(screen.getByTestId('wheel-picker')).getByRole('button', { name: '确认' }));
    await flush();
    expect(screen.getByText('7天')).toBeTruthy();
    tap('清除');
    expect(screen.getByRole('button', { name: '请选择' })).toBeTruthy();
    tap('确认新增');
    // Counting the context as 0, argument 7 is the refund days.
    expect(shop.addGoods.mock.calls[0][7]).toBe('');
  });

  // Neither text can be read as a number. That check runs before the discount is worked out, so
  // the row's own message is the single toast.
  it.each([
    ['套餐原价', '1.2.3', '80', '套餐原价格式不正确'],
    ['套餐现价', '100', '.', '套餐现价格式不正确'],
  ])('names the %s row when its price is no number', async (_row, original, current, toast) => {
    await open('add');
    type('套餐原价', original);
    type('套餐现价', current);
    tap('确认新增');
    expect(shop.addGoods).not.toHaveBeenCalled();
    expect(toasts).toEqual([toast]);
  });

  it('sends nothing while a price gives no discount, and keeps the form after a refusal', async () => {
    shop.addGoods.mockResolvedValue(reply(500));
    await open('add');
    // The empty original price is not reported as unreadable; it merely yields no discount, which
    // leads to the general message.
    type('套餐现价', '80');
    tap('确认新增');
    expect(shop.addGoods).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请将所有信息填写完整']);
    type('套餐原价', '100');
    tap('确认新增');
    await flush();
    expect(shop.addGoods).toHaveBeenCalledTimes(1);
    // A status other than 200 ends the save before the reload and before the page closes.
    expect(shop.getGoodsList).not.toHaveBeenCalled();
    expect(names()).toEqual(['shopgoods', 'shopgoodsadd']);
  });
});

describe('content-line dialog', () => {
  it('refuses a line with an empty or unpriced field and keeps the quantity after a cancel', async () => {
    await open('add');
    await addLine('洗车', '10', '');
    expect(toasts).toEqual(['请输入']);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // A quantity of x is not empty, so this refusal comes from the pricing check instead of the
    // empty check.
    fireEvent.change(within(screen.getByRole('dialog')).getByLabelText('数量'), { target: { value: 'x' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    expect(toasts).toEqual(['请输入', '请输入']);
    fireEvent.change(within(screen.getByRole('dialog')).getByLabelText('数量'), { target: { value: '3' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    tap('新增套餐内容');
    const dialog = screen.getByRole('dialog');
    expect((within(dialog).getByLabelText('名称') as HTMLInputElement).value).toBe('');
    expect((within(dialog).getByLabelText('价格') as HTMLInputElement).value).toBe('');
    // Cancel clears name and price in the shared draft but leaves the quantity, so the reopened
    // dialog starts with 3.
    expect((within(dialog).getByLabelText('数量') as HTMLInputElement).value).toBe('3');
    expect(screen.queryAllByTestId('content-line')).toHaveLength(0);
  });
});

describe('goods editor, edit mode', () => {
  // Only status 1 counts as on sale, so the 2 here leaves the switch off and the save sends 0.
  const record = GoodsModelDataContent.fromJson({
    id: 42,
    status: 2,
    name: '四人餐',
    images: ['http://cdn/a.png'],
    original_price: 100,
    price: 80,
    overdue_back: 7,
    content: [{ name: '烤鱼', price: '98', number: '1' }],
    rule: '无',
  });

  it('fills itself from the stored record and saves it under its id', async () => {
    shop.getGoodsInfo.mockResolvedValue(record);
    shop.editGoods.mockResolvedValue(reply(200));
    await open('edit');
    // The stored number 100 is filled in as 100.0, and the save sends that same text. The line's
    // texts 98 and 1 have no point, so the total prints without a decimal.
    expect((screen.getByLabelText('套餐原价') as HTMLInputElement).value).toBe('100.0');
    expect((screen.getByLabelText('套餐现价') as HTMLInputElement).value).toBe('80.0');
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);
    expect(screen.getByText('7天')).toBeTruthy();
    expect(screen.getByTestId('content-total').textContent).toBe('总价: 98');
    tap('确认修改');
    await flush();
    expect(shop.editGoods.mock.calls[0].slice(1)).toEqual([
      42,
      0,
      '四人餐',
      'http://cdn/a.png',
      '100.0',
      '80.0',
      '8.0',
      '7',
      '烤鱼|98|1',
      '无',
    ]);
    expect(toasts).toContain('修改成功');
  });

  it('saves nothing without a stored record', async () => {
    shop.getGoodsInfo.mockResolvedValue(null);
    await open('edit');
    // Both prices are valid, so the save gets past the price checks and stops because no package
    // id was ever read.
    type('套餐原价', '100');
    type('套餐现价', '80');
    tap('确认修改');
    expect(shop.editGoods).not.toHaveBeenCalled();
    expect(shop.addGoods).not.toHaveBeenCalled();
  });
});
