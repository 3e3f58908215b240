// A font icon of the control kit drawn as a bare element, without the kit's component and badge
// wrapper: for rows repeated many times, where those two instances per icon dominate the draw.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style/index'

interface FontIconProps {
  name: string
  color?: string
  /** In px. */
  size?: number
}

const FontIcon: FunctionalComponent<FontIconProps> = ({ name, color, size }) =>
  h('i', {
    class: ['van-icon', `van-icon-${name}`],
    style: { color, fontSize: size == null ? undefined : `${size}px` },
  })
FontIcon.props = ['name', 'color', 'size']

export default FontIcon
