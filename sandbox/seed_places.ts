// The stand-in map's places: for each district the geocoder knows, named places of every kind (malls, parks,
// cafés, metro stations, sports halls, bookshops...) with their street address, as a map search would list them.
// The address is the street line only: the answer names the province, city and district in fields of their own.

export interface NamedPlace {
  name: string;
  /** The area a keyword search names its finds after ("北京路" + "咖啡"). */
  area: string;
  address: string;
}

const p = (name: string, area: string, address: string): NamedPlace => ({ name, area, address });

export const kDistrictPlaces: Readonly<Record<string, readonly NamedPlace[]>> = {
  越秀区: [
    p('北京路步行街', '北京路', '北京路188号'),
    p('越秀公园', '越秀公园', '解放北路988号'),
    p('农讲所地铁站', '农讲所', '中山四路42号'),
    p('拾光咖啡(东山口店)', '东山口', '庙前西街9号'),
    p('中山纪念堂', '中山纪念堂', '东风中路259号'),
    p('五月花商业广场', '五月花', '中山五路68号'),
    p('流花湖公园', '流花湖', '东风西路100号'),
    p('海珠广场地铁站', '海珠广场', '起义路1号'),
    p('二沙岛体育公园', '二沙岛', '晴波路3号'),
    p('丽柏广场', '环市东', '环市东路367号'),
    p('东湖公园', '东湖', '东湖路123号'),
    p('先烈路羽毛球馆', '先烈路', '先烈中路88号'),
    p('青柚书房', '东风中路', '东风中路300号'),
    p('西湖路夜市', '西湖路', '西湖路56号'),
    p('广东省立中山图书馆', '文德路', '文明路213号'),
    p('淘金地铁站', '淘金', '环市东路418号'),
    p('麓湖公园', '麓湖', '麓湖路11号'),
    p('团一大广场', '团一大', '文明路212号'),
    p('光孝寺', '光孝路', '光孝路109号'),
    p('越秀山体育场', '越秀山', '应元路2号'),
    p('小北地铁站', '小北', '环市中路1号'),
    p('一德路海味街', '一德路', '一德路288号'),
    p('广州动物园', '动物园', '先烈中路120号'),
    p('公园前地铁站', '公园前', '中山五路219号'),
    p('新河浦街区', '新河浦', '新河浦路22号'),
    p('北较场横路球场', '北较场', '北较场横路15号'),
  ],
  福田区: [
    p('深圳市民中心', '市民中心', '福中三路2号'),
    p('莲花山公园', '莲花山', '红荔路6030号'),
    p('购物公园地铁站', '购物公园', '福华三路与金田路交汇处'),
    p('晨屿咖啡(车公庙店)', '车公庙', '泰然九路18号'),
    p('COCO Park', '福华三路', '福华三路268号'),
    p('华强北步行街', '华强北', '华强北路1002号'),
    p('香蜜公园', '香蜜湖', '香梅路与红荔西路交汇处'),
    p('深圳图书馆', '图书馆', '福中一路2001号'),
    p('福田体育公园', '福田体育公园', '侨香路3059号'),
    p('皇岗口岸', '皇岗', '福田南路1号'),
    p('中心公园', '中心公园', '红荔路3001号'),
    p('岗厦北地铁站', '岗厦北', '深南大道与彩田路交汇处'),
    p('福田口岸', '福田口岸', '福强路1000号'),
    p('卓悦中心', '卓悦中心', '福华三路138号'),
    p('八卦岭羽毛球馆', '八卦岭', '八卦二路36号'),
    p('深圳音乐厅', '音乐厅', '福中一路2016号'),
    p('车公庙地铁站', '泰然', '深南大道7008号'),
    p('梅林公园', '梅林', '梅林路48号'),
    p('中心书城', '中心书城', '福中一路2014号'),
    p('笔架山公园', '笔架山', '笔架山路1号'),
    p('景田夜跑绿道', '景田', '景田北路5号'),
    p('皇庭广场', '皇庭', '福华三路118号'),
    p('华强北地铁站', '华强', '深南中路3018号'),
    p('荔枝公园', '荔枝公园', '红岭中路1001号'),
    p('上沙村美食街', '上沙', '上沙东村十一巷8号'),
    p('福田红树林生态公园', '红树林', '滨海大道与广深高速交汇处'),
  ],
  东城区: [
    p('王府井步行街', '王府井', '王府井大街255号'),
    p('天坛公园', '天坛', '天坛东里甲1号'),
    p('东单地铁站', '东单', '东长安街与东单北大街交叉口'),
    p('胡同里咖啡(南锣鼓巷店)', '南锣鼓巷', '南锣鼓巷58号'),
    p('故宫博物院', '故宫', '景山前街4号'),
    p('东方新天地', '东方广场', '东长安街1号'),
    p('地坛公园', '地坛', '安定门外大街东侧'),
    p('雍和宫', '雍和宫', '雍和宫大街12号'),
    p('北京站', '北京站', '毛家湾胡同甲13号'),
    p('簋街', '簋街', '东直门内大街229号'),
    p('国子监街', '国子监', '国子监街15号'),
    p('东四地铁站', '东四', '朝阳门内大街与东四北大街交叉口'),
    p('龙潭公园', '龙潭', '龙潭路8号'),
    p('首都图书馆(东城)', '东城', '交道口东大街115号'),
    p('前门大街', '前门', '前门大街18号'),
    p('东直门来福士', '东直门', '东直门南大街1号'),
    p('青年湖公园', '青年湖', '安德路甲57号'),
    p('崇文门地铁站', '崇文门', '崇文门外大街与东花市大街交叉口'),
    p('五道营胡同', '五道营', '五道营胡同28号'),
    p('东单体育中心', '东单北大街', '东单北大街甲77号'),
    p('隆福寺', '隆福寺', '隆福寺街95号'),
    p('北新桥地铁站', '北新桥', '东直门内大街与雍和宫大街交叉口'),
    p('柳荫公园', '柳荫', '黄寺大街28号'),
    p('三联韬奋书店', '美术馆', '美术馆东街22号'),
    p('鼓楼', '鼓楼', '钟楼湾胡同临字9号'),
    p('磁器口', '磁器口', '崇文门外大街与珠市口东大街交叉口'),
  ],
  黄浦区: [
    p('南京东路步行街', '南京东路', '南京东路300号'),
    p('人民公园', '人民公园', '南京西路231号'),
    p('人民广场地铁站', '人民广场', '人民大道120号'),
    p('梧桐咖啡(思南路店)', '思南路', '思南路55号'),
    p('外滩', '外滩', '中山东一路1号'),
    p('新天地', '新天地', '太仓路181弄'),
    p('豫园', '豫园', '福佑路168号'),
    p('复兴公园', '复兴公园', '雁荡路105号'),
    p('上海大世界', '大世界', '西藏南路1号'),
    p('黄浦体育馆', '黄浦体育馆', '制造局路639号'),
    p('老西门地铁站', '老西门', '复兴东路与西藏南路交叉口'),
    p('田子坊', '田子坊', '泰康路210弄'),
    p('上海博物馆', '人民大道', '人民大道201号'),
    p('淮海公园', '淮海公园', '淮海中路415号'),
    p('来福士广场', '西藏中路', '西藏中路268号'),
    p('豫园地铁站', '河南南路', '河南南路与复兴东路交叉口'),
    p('外滩源', '外滩源', '圆明园路169号'),
    p('思南公馆', '复兴中路', '复兴中路523号'),
    p('世博文化公园', '世博', '龙华东路866号'),
    p('上海书城(福州路店)', '福州路', '福州路465号'),
    p('董家渡滨江', '董家渡', '中山南路505号'),
    p('南京东路地铁站', '河南中路', '南京东路与河南中路交叉口'),
    p('K11购物艺术中心', '淮海中路', '淮海中路300号'),
    p('城隍庙', '城隍庙', '方浜中路249号'),
    p('打浦桥日月光中心', '打浦桥', '徐家汇路618号'),
    p('黄浦江滨江步道', '滨江', '中山南路1号'),
  ],
};

const kExtra = ['东门', '西门', '南门', '北门', '停车场', '服务中心'];
/** The `i`th of a place's gates and car parks ("越秀公园-东门"), numbered past the first round. */
const gate = (place: NamedPlace, i: number): NamedPlace => ({
  ...place,
  name: `${place.name}-${kExtra[i % kExtra.length]}${i >= kExtra.length ? Math.floor(i / kExtra.length) + 1 : ''}`,
});

/** The `n`th place near a point of `district`; past the named ones, their gates and car parks. */
export function nearbyPlace(district: string, n: number): NamedPlace {
  const list = kDistrictPlaces[district] ?? kDistrictPlaces.越秀区;
  const place = list[n % list.length];
  const round = Math.floor(n / list.length);
  return round === 0 ? place : gate(place, round - 1);
}

/** The `n`th find of `keyword` in `district`: a place of that name, else the keyword in one of its areas. */
export function keywordPlace(district: string, keyword: string, n: number): NamedPlace {
  const list = kDistrictPlaces[district] ?? kDistrictPlaces.越秀区;
  const named = list.find((p) => p.name === keyword);
  if (named) return n === 0 ? named : gate(named, n - 1);
  const place = list[n % list.length];
  const round = Math.floor(n / list.length);
  return { ...place, name: `${place.area}${keyword}${round === 0 ? '' : `(${round + 1}店)`}` };
}

/** The district that has a place named exactly `keyword`, if any. */
export function districtNamed(keyword: string): string | null {
  return Object.keys(kDistrictPlaces).find((d) => kDistrictPlaces[d].some((p) => p.name === keyword)) ?? null;
}
