// Scripted replies shared by the address book and address form tests.
import type { TransportRequest } from '@/platform/types'
import { describeRequest, envelope } from '../harness'

/** Replies of the three region lists (ids in both forms, a city without districts). */
export const regionReplies = {
  'GET /queryallprovinces': envelope([
    { id: 11, name: '浙江省' },
    { id: '10', name: '江苏省' },
  ]),
  'GET /querycitybyprovinceid': (req: TransportRequest) =>
    envelope(
      ({ 11: [{ id: 21, name: '杭州市' }, { id: '22', name: '宁波市' }], 10: [{ id: 8, name: '南京市' }, { id: 25, name: '东莞市' }] } as Record<string, unknown>)[
        describeRequest(req).query.provinceId
      ] ?? [],
    ),
  'GET /querydistrictbycityid': (req: TransportRequest) =>
    envelope(
      ({ 21: [{ id: 211, name: '西湖区' }], 22: [{ id: 221, name: '海曙区' }], 8: [{ id: 81, name: '鼓楼区' }, { id: '83', name: '玄武区' }] } as Record<string, unknown>)[
        describeRequest(req).query.cityId
      ] ?? [],
    ),
}

export const addressRow = (i: number, over: Record<string, unknown> = {}) => ({
  id: 100 + i,
  name: `收货人${i}`,
  mobile: '13800000000',
  address: '浙江省, 杭州市, 西湖区',
  detailAddress: `文三路 ${i} 号`,
  isDefault: 0,
  provinceId: 11,
  cityId: 21,
  countryId: 211,
  ...over,
})
