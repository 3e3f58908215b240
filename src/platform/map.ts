// The map: the device position, a location picker and a map view with one marker. The browser
// implementation reaches no map service: it takes the device position where the browser allows
// it and lets the member confirm or correct the address and the position by hand. A map SDK is
// another implementation of the same interface, chosen by the AMAP_KEY setting.
import {
  defineComponent,
  h,
  reactive,
  ref,
  render,
  type Component,
  type FunctionalComponent,
  type PropType,
} from 'vue'
import { Button, CellGroup, Field, Popup, type FieldType } from 'vant'
import 'vant/es/button/style'
import 'vant/es/cell-group/style'
import 'vant/es/field/style'
import 'vant/es/popup/style'
import { AMAP_KEY } from '@/config/app'
import { showToast } from '@/platform/ui'

export interface MapPosition {
  latitude: number
  longitude: number
}

/** A place picked on the map. */
export interface MapPlace extends MapPosition {
  name: string
  address: string
}

export interface MapMarker {
  iconPath: string
  width: number
  height: number
  /** Text of the callout, always shown. */
  callout: string
}

export interface MapService {
  /** The device position; rejects when it is unknown or not allowed. */
  getLocation(): Promise<MapPosition>
  /** Opens the picker at a position; rejects with `MapPickCancelled` when closed without a pick. */
  chooseLocation(at: MapPosition | null): Promise<MapPlace>
  /** A map centred on `latitude`, `longitude` with one `marker`. */
  view: Component
}

export class MapPickCancelled extends Error {
  constructor() {
    super('未选择位置')
    this.name = 'MapPickCancelled'
  }
}

const LOCATE_TIMEOUT = 10000

function browserLocation(): Promise<MapPosition> {
  return new Promise((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation
    if (!geolocation) {
      reject(new Error('定位不可用'))
      return
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => reject(new Error('定位失败')),
      { enableHighAccuracy: true, timeout: LOCATE_TIMEOUT, maximumAge: 60000 },
    )
  })
}

/** What the member types into the picker sheet. */
export interface PlaceDraft {
  name: string
  address: string
  latitude: string
  longitude: string
}

export const PLACE_MESSAGES = {
  address: '请输入门店详细地址',
  position: '请输入正确的经纬度',
} as const

function coordinate(text: string, limit: number): number | null {
  if (text.trim() === '') return null
  const value = Number(text)
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null
}

/** The place the draft describes, or the message of what is missing or wrong. */
export function placeFromDraft(draft: PlaceDraft): MapPlace | string {
  const address = draft.address.trim()
  if (!address) return PLACE_MESSAGES.address
  const latitude = coordinate(draft.latitude, 90)
  const longitude = coordinate(draft.longitude, 180)
  if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) {
    return PLACE_MESSAGES.position
  }
  return { name: draft.name.trim(), address, latitude, longitude }
}

const fixed = (value: number) => value.toFixed(6)

const PlaceSheet = defineComponent({
  props: {
    at: { type: Object as PropType<MapPosition | null>, default: null },
    locate: { type: Function as PropType<() => Promise<MapPosition>>, required: true },
    onDone: { type: Function as PropType<(place: MapPlace | null) => void>, required: true },
    onClosed: { type: Function as PropType<() => void>, required: true },
  },
  setup(props) {
    const show = ref(true)
    const locating = ref(false)
    const draft = reactive<PlaceDraft>({
      name: '',
      address: '',
      latitude: props.at ? fixed(props.at.latitude) : '',
      longitude: props.at ? fixed(props.at.longitude) : '',
    })
    let result: MapPlace | null = null

    async function useDevice() {
      if (locating.value) return
      locating.value = true
      try {
        const here = await props.locate()
        draft.latitude = fixed(here.latitude)
        draft.longitude = fixed(here.longitude)
      } catch {
        showToast({ title: '无法获取当前位置，请手动填写' })
      } finally {
        locating.value = false
      }
    }

    function confirm() {
      const place = placeFromDraft(draft)
      if (typeof place === 'string') {
        showToast({ title: place })
        return
      }
      result = place
      show.value = false
    }

    function closed() {
      props.onDone(result)
      props.onClosed()
    }

    const field = (
      key: keyof PlaceDraft,
      label: string,
      placeholder: string,
      type: FieldType = 'text',
    ) =>
      h(Field, {
        modelValue: draft[key],
        'onUpdate:modelValue': (value: string) => (draft[key] = value),
        label,
        placeholder,
        type,
        name: key,
      })

    return () =>
      h(
        Popup,
        {
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          position: 'bottom',
          round: true,
          closeable: true,
          onClosed: closed,
          class: 'zv-place-sheet',
          style: { padding: '16px 0 calc(16px + env(safe-area-inset-bottom))' },
        },
        () => [
          h(
            'div',
            { style: { textAlign: 'center', fontSize: '16px', fontWeight: 500 } },
            '确认门店位置',
          ),
          h(
            'p',
            { style: { margin: '8px 16px 4px', color: '#999', fontSize: '12px' } },
            '请确认门店地址，并填写或获取门店所在的经纬度',
          ),
          h(CellGroup, { inset: true }, () => [
            field('name', '门店名称', '请输入门店名称'),
            field('address', '详细地址', '请输入门店详细地址'),
            field('latitude', '纬度', '例如 23.129110', 'number'),
            field('longitude', '经度', '例如 113.264385', 'number'),
          ]),
          h('div', { style: { display: 'flex', gap: '12px', padding: '16px 16px 0' } }, [
            h(
              Button,
              {
                plain: true,
                round: true,
                type: 'primary',
                loading: locating.value,
                onClick: useDevice,
                style: { flex: 1 },
              },
              () => '获取当前位置',
            ),
            h(
              Button,
              { round: true, type: 'primary', onClick: confirm, style: { flex: 1 } },
              () => '确定',
            ),
          ]),
        ],
      )
  },
})

function choosePlace(
  at: MapPosition | null,
  locate: () => Promise<MapPosition>,
): Promise<MapPlace> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const sheet = h(PlaceSheet, {
      at,
      locate,
      onDone: (place: MapPlace | null) => (place ? resolve(place) : reject(new MapPickCancelled())),
      onClosed: () => {
        render(null, host)
        host.remove()
      },
    })
    render(sheet, host)
  })
}

/** What a map view is given. */
export interface MapViewProps {
  latitude: number
  longitude: number
  marker: MapMarker
}

const CALLOUT_STYLE = {
  marginBottom: '4px',
  padding: '4px 8px',
  borderRadius: '4px',
  background: '#fff',
  boxShadow: '0 1px 4px rgba(0,0,0,.15)',
  fontSize: '12px',
  color: '#333',
  whiteSpace: 'nowrap',
}

const GRID =
  'linear-gradient(#e8eef5 1px, transparent 1px) 0 0 / 24px 24px, ' +
  'linear-gradient(90deg, #e8eef5 1px, transparent 1px) 0 0 / 24px 24px, #f6f9fc'

/** The browser's map view: the position on a plain grid, the marker with its callout. */
const BrowserMapView: FunctionalComponent<MapViewProps> = ({ latitude, longitude, marker }) =>
  h(
    'div',
    {
      class: 'zv-map',
      role: 'img',
      'aria-label': marker.callout,
      style: {
        position: 'relative',
        height: '100%',
        minHeight: '160px',
        overflow: 'hidden',
        background: GRID,
      },
    },
    [
      h(
        'div',
        {
          style: {
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -100%)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          },
        },
        [
          h('span', { class: 'zv-map__callout', style: CALLOUT_STYLE }, marker.callout),
          h('img', { src: marker.iconPath, alt: '', width: marker.width, height: marker.height }),
        ],
      ),
      h(
        'span',
        {
          style: {
            position: 'absolute',
            right: '8px',
            bottom: '6px',
            fontSize: '10px',
            color: '#999',
          },
        },
        `${fixed(longitude)}, ${fixed(latitude)}`,
      ),
    ],
  )
BrowserMapView.props = ['latitude', 'longitude', 'marker']

export const browserMap: MapService = {
  getLocation: browserLocation,
  chooseLocation: (at) => choosePlace(at, browserLocation),
  view: BrowserMapView,
}

/** Builds the map of a map SDK from its key. */
export type MapSdk = (key: string) => MapService

/** The SDK's map when a key is set and an SDK is given; the browser's otherwise. */
export function selectMapService(key: string, sdk?: MapSdk): MapService {
  return key && sdk ? sdk(key) : browserMap
}

export const map: MapService = selectMapService(AMAP_KEY)
