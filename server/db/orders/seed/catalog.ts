/** Goods the seeded shops sell: names per language, variants, prices and customs data. */
import type { Lang } from '../market'

/**
 * One entry carries all that a seeded order item needs in any market: wording, price and customs
 * data. Prices are in yuan only, so a local price has to be converted by whoever uses the entry.
 */
export interface Product {
  /**
   * Must be unique, since pictures are cached by it, and plain letters or digits, since
   * `goodsPicture` writes it into SVG markup without escaping.
   */
  code: string
  zh: string
  /**
   * Any language may be missing except English, so a reader can always fall back to `titles.en`.
   */
  titles: Partial<Record<Lang, string>> & { en: string }
  /** Variant names: [local English, Chinese]. */
  variants: [string, string][]
  /** Price in yuan. */
  cny: number
  weightKg: number
  /**
   * Kept as text because it is an identifier, not a quantity; as a number a leading zero would be
   * lost.
   */
  customCode: string
  /**
   * Shipping-relevant properties, empty for ordinary goods. The battery values differ by product:
   * 'with_battery' for the earbuds and the watch, 'only_battery' for the power bank,
   * 'within_battery' for the lamp.
   */
  attrs: string[]
}

/**
 * Several products use this very array and others a slice from its start, so it must not be
 * changed at run time. The order counts as well: `slice(0, 2)` gives Black and White, `slice(0,
 * 3)` adds Pink.
 */
const COLOURS: [string, string][] = [['Black', '黑色'], ['White', '白色'], ['Pink', '粉色'], ['Blue', '蓝色']]
/**
 * Ordered from small to large. The T-shirt uses all four; the socks take the first three and so
 * have no XL.
 */
const SIZES: [string, string][] = [['S', 'S码'], ['M', 'M码'], ['L', 'L码'], ['XL', 'XL码']]

/**
 * The `readonly` type guards the list at compile time only. A new product needs a code of its own:
 * two products with the same code would show the same pictures. English is the one required title,
 * though the entries here carry all ten languages.
 */
export const PRODUCTS: readonly Product[] = [
  {
    code: 'EAR', zh: '无线蓝牙耳机 降噪入耳式', cny: 39.9, weightKg: 0.12, customCode: '8518300000', attrs: ['with_battery'], variants: COLOURS,
    titles: { en: 'Wireless Bluetooth Earbuds Noise Cancelling', id: 'Earphone Bluetooth Nirkabel Peredam Bising', vi: 'Tai nghe Bluetooth không dây chống ồn', th: 'หูฟังบลูทูธไร้สาย ตัดเสียงรบกวน', ko: '무선 블루투스 이어폰 노이즈 캔슬링', ja: 'ワイヤレス Bluetooth イヤホン ノイズキャンセリング', ru: 'Беспроводные Bluetooth наушники с шумоподавлением', pt: 'Fones de ouvido Bluetooth sem fio', es: 'Audífonos inalámbricos Bluetooth', pl: 'Bezprzewodowe słuchawki Bluetooth' },
  },
  {
    code: 'PHC', zh: '透明防摔手机壳', cny: 6.5, weightKg: 0.04, customCode: '3926909090', attrs: [], variants: [['iPhone 15', 'iPhone 15'], ['iPhone 15 Pro', 'iPhone 15 Pro'], ['Galaxy S24', 'Galaxy S24']],
    titles: { en: 'Clear Shockproof Phone Case', id: 'Casing HP Bening Anti Jatuh', vi: 'Ốp điện thoại trong suốt chống sốc', th: 'เคสโทรศัพท์ใสกันกระแทก', ko: '투명 충격방지 휴대폰 케이스', ja: 'クリア耐衝撃スマホケース', ru: 'Прозрачный противоударный чехол', pt: 'Capa de celular transparente', es: 'Funda transparente antigolpes', pl: 'Przezroczyste etui na telefon' },
  },
  {
    code: 'TSH', zh: '纯棉宽松短袖T恤', cny: 18.0, weightKg: 0.2, customCode: '6109100010', attrs: [], variants: SIZES,
    titles: { en: 'Cotton Oversized Short Sleeve T-Shirt', id: 'Kaos Katun Oversize Lengan Pendek', vi: 'Áo thun cotton tay ngắn form rộng', th: 'เสื้อยืดผ้าฝ้ายแขนสั้นโอเวอร์ไซส์', ko: '면 오버핏 반팔 티셔츠', ja: 'コットン オーバーサイズ 半袖Tシャツ', ru: 'Хлопковая футболка оверсайз', pt: 'Camiseta de algodão oversized', es: 'Camiseta de algodón oversize', pl: 'Bawełniany T-shirt oversize' },
  },
  {
    code: 'LIP', zh: '丝绒哑光口红', cny: 9.9, weightKg: 0.03, customCode: '3304100000', attrs: ['containing_paste'], variants: [['Red 01', '正红01'], ['Nude 02', '裸色02'], ['Berry 03', '莓果03']],
    titles: { en: 'Velvet Matte Lipstick', id: 'Lipstik Matte Velvet', vi: 'Son lì nhung', th: 'ลิปสติกเนื้อแมทกำมะหยี่', ko: '벨벳 매트 립스틱', ja: 'ベルベットマットリップ', ru: 'Бархатная матовая помада', pt: 'Batom matte aveludado', es: 'Labial mate aterciopelado', pl: 'Matowa pomadka' },
  },
  {
    code: 'PWB', zh: '10000毫安快充充电宝', cny: 45.0, weightKg: 0.25, customCode: '8507600090', attrs: ['only_battery'], variants: COLOURS.slice(0, 2),
    titles: { en: '10000mAh Fast Charging Power Bank', id: 'Power Bank 10000mAh Fast Charging', vi: 'Sạc dự phòng 10000mAh sạc nhanh', th: 'พาวเวอร์แบงค์ 10000mAh ชาร์จเร็ว', ko: '10000mAh 고속충전 보조배터리', ja: '10000mAh 急速充電 モバイルバッテリー', ru: 'Power Bank 10000 мАч быстрая зарядка', pt: 'Carregador portátil 10000mAh', es: 'Batería portátil 10000mAh', pl: 'Powerbank 10000mAh' },
  },
  {
    code: 'BTL', zh: '不锈钢保温杯 500ml', cny: 22.0, weightKg: 0.35, customCode: '9617001900', attrs: [], variants: COLOURS,
    titles: { en: 'Stainless Steel Vacuum Bottle 500ml', id: 'Botol Termos Stainless 500ml', vi: 'Bình giữ nhiệt inox 500ml', th: 'กระบอกน้ำเก็บอุณหภูมิ 500ml', ko: '스테인리스 보온병 500ml', ja: 'ステンレス真空ボトル 500ml', ru: 'Термос из нержавеющей стали 500 мл', pt: 'Garrafa térmica inox 500ml', es: 'Termo de acero inoxidable 500ml', pl: 'Termos stalowy 500 ml' },
  },
  {
    code: 'LED', zh: 'USB充电LED台灯', cny: 28.5, weightKg: 0.4, customCode: '9405210000', attrs: ['within_battery'], variants: COLOURS.slice(0, 2),
    titles: { en: 'Rechargeable LED Desk Lamp', id: 'Lampu Meja LED Isi Ulang', vi: 'Đèn bàn LED sạc USB', th: 'โคมไฟตั้งโต๊ะ LED ชาร์จได้', ko: '충전식 LED 스탠드', ja: '充電式LEDデスクライト', ru: 'Аккумуляторная LED настольная лампа', pt: 'Luminária de mesa LED recarregável', es: 'Lámpara de escritorio LED recargable', pl: 'Lampka biurkowa LED' },
  },
  {
    code: 'SER', zh: '玻尿酸补水精华液', cny: 15.0, weightKg: 0.08, customCode: '3304990099', attrs: ['with_liquid'], variants: [['30ml', '30毫升'], ['50ml', '50毫升']],
    titles: { en: 'Hyaluronic Acid Hydrating Serum', id: 'Serum Hyaluronic Acid Pelembab', vi: 'Tinh chất cấp ẩm Hyaluronic Acid', th: 'เซรั่มไฮยาลูรอนิก เติมความชุ่มชื้น', ko: '히알루론산 수분 세럼', ja: 'ヒアルロン酸 保湿美容液', ru: 'Увлажняющая сыворотка с гиалуроновой кислотой', pt: 'Sérum hidratante de ácido hialurônico', es: 'Sérum hidratante de ácido hialurónico', pl: 'Serum nawilżające z kwasem hialuronowym' },
  },
  {
    code: 'BAG', zh: '大容量双肩背包', cny: 35.0, weightKg: 0.6, customCode: '4202921000', attrs: [], variants: COLOURS,
    titles: { en: 'Large Capacity Travel Backpack', id: 'Tas Ransel Kapasitas Besar', vi: 'Balo du lịch dung tích lớn', th: 'กระเป๋าเป้ความจุใหญ่', ko: '대용량 여행 백팩', ja: '大容量 トラベルリュック', ru: 'Вместительный рюкзак', pt: 'Mochila de viagem grande', es: 'Mochila de viaje de gran capacidad', pl: 'Pojemny plecak podróżny' },
  },
  {
    code: 'WAT', zh: '智能运动手表 心率监测', cny: 69.0, weightKg: 0.1, customCode: '8517629900', attrs: ['with_battery'], variants: COLOURS.slice(0, 3),
    titles: { en: 'Smart Sports Watch Heart Rate Monitor', id: 'Jam Tangan Pintar Monitor Detak Jantung', vi: 'Đồng hồ thông minh đo nhịp tim', th: 'สมาร์ทวอทช์วัดอัตราการเต้นหัวใจ', ko: '스마트 스포츠 워치 심박수 측정', ja: 'スマートウォッチ 心拍計', ru: 'Умные спортивные часы с пульсометром', pt: 'Relógio inteligente esportivo', es: 'Reloj inteligente deportivo', pl: 'Smartwatch sportowy z pulsometrem' },
  },
  {
    code: 'SOC', zh: '纯棉中筒袜 5双装', cny: 12.0, weightKg: 0.15, customCode: '6115950000', attrs: [], variants: SIZES.slice(0, 3),
    titles: { en: 'Cotton Crew Socks 5 Pairs', id: 'Kaos Kaki Katun 5 Pasang', vi: 'Tất cotton cổ trung 5 đôi', th: 'ถุงเท้าผ้าฝ้าย 5 คู่', ko: '면 중목 양말 5켤레', ja: 'コットン クルーソックス 5足組', ru: 'Хлопковые носки 5 пар', pt: 'Meias de algodão 5 pares', es: 'Calcetines de algodón 5 pares', pl: 'Bawełniane skarpety 5 par' },
  },
  {
    code: 'KBD', zh: '机械键盘 青轴', cny: 89.0, weightKg: 0.9, customCode: '8471607100', attrs: [], variants: [['Blue Switch', '青轴'], ['Red Switch', '红轴']],
    titles: { en: 'Mechanical Gaming Keyboard', id: 'Keyboard Mekanik Gaming', vi: 'Bàn phím cơ chơi game', th: 'คีย์บอร์ดเกมมิ่งแมคคานิคอล', ko: '기계식 게이밍 키보드', ja: 'メカニカル ゲーミングキーボード', ru: 'Механическая игровая клавиатура', pt: 'Teclado mecânico gamer', es: 'Teclado mecánico gamer', pl: 'Mechaniczna klawiatura gamingowa' },
  },
]

/** Small goods added to packages (gift rows). */
export const GIFTS: readonly { name: string; sub: string; cny: number }[] = [
  { name: '感谢卡', sub: '中文版', cny: 0.3 },
  { name: '防尘袋', sub: '小号', cny: 0.8 },
  { name: '钥匙扣挂件', sub: '随机款', cny: 1.5 },
  { name: '数据线 1米', sub: 'Type-C', cny: 3.2 },
]

/**
 * Background colours, paired by position with `INKS`. Both lists have four entries because
 * `goodsPicture` takes its number modulo 4, so adding a colour means extending both and changing
 * that 4.
 */
const TINTS = ['#E8F1FF', '#FFF1E6', '#EAF8EF', '#F5EDFF']
/**
 * The strong colour for the same position in `TINTS`, used for the block and for the code written
 * under it.
 */
const INKS = ['#2979FF', '#F07A18', '#1F9D55', '#7A4CD9']
/**
 * Lives as long as the process and is never emptied. It stays small, as a code can have at most
 * four pictures: the 12 products here make 48 entries at the most.
 */
const pictures = new Map<string, string>()

/**
 * A drawn picture of a seeded product (a tinted tile with its code) as a data address, so the
 * goods pictures need no file and no request.
 */
export function goodsPicture(code: string, n: number): string {
  // `n` must be a whole number from 0 up; a negative or fractional one would find no colour.
  // Numbers four apart share a picture: for 'EAR', both 2 and 6 give the key 'EAR-2'.
  const key = `${code}-${n % 4}`
  let uri = pictures.get(key)
  if (!uri) {
    // The same index picks both colours so that they match: for `n` = 6 it is 2, giving the tint
    // #EAF8EF with the ink #1F9D55.
    const [tint, ink] = [TINTS[n % 4], INKS[n % 4]]
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="${tint}"/>` +
      `<rect x="20" y="14" width="40" height="32" rx="5" fill="${ink}"/>` +
      `<text x="40" y="68" font-family="sans-serif" font-size="14" font-weight="700" text-anchor="middle" fill="${ink}">${code}</text></svg>`
    // The encoding is needed because the SVG contains `#` in its colours, which would otherwise
    // begin the fragment part of the address and cut the picture off there.
    uri = `data:image/svg+xml,${encodeURIComponent(svg)}`
    // Kept under the reduced key, so later calls for the same code and colour skip the drawing and
    // return the same string.
    pictures.set(key, uri)
  }
  return uri
}
