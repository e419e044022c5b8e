/*
 * Draws a tappable header over a body and animates the outer height between the header alone and
 * both together. Layout events put the two measured heights into state, and the first header
 * layout creates the animated height: at once when shut, after pending work when open. Until that
 * value exists the panel takes its natural height. A tap flips the open flag and springs to the
 * matching height. The body stays mounted while shut; the panel's hidden overflow clips it.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Runs `task` once the work already queued is done; returns a cancel. */
function afterPendingWork(task: () => void): () => void {
  // The typeof test lets a runtime without this global fall through to the timer instead of
  // throwing.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

// Read once, when the module loads.
const NARROW = Dimensions.get('window').width < 350;

export interface CollapsiblePanelProps {
  header: ReactNode;
  children?: ReactNode;
  /** Open at start. */
  contentVisible?: boolean;
  backgroundColor?: string;
  /** The header's corner picture while open. */
  visibleImage?: ImageSourcePropType;
  /** The header's corner picture while shut. */
  invisibleImage?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

interface State {
  open: boolean;
  headerHeight: number;
  bodyHeight: number;
}

/** A panel whose header opens and shuts its body with a spring. */
export class CollapsiblePanel extends Component<CollapsiblePanelProps, State> {
  /**
   * Null means no explicit height is set. It lives outside state, so creating it needs a render
   * afterwards before the view picks it up.
   */
  private height: Animated.Value | null = null;
  private headerMeasured = false;
  private pending: (() => void) | null = null;

  constructor(props: CollapsiblePanelProps) {
    super(props);
    // The prop is read only here: changing contentVisible later neither opens nor shuts a mounted
    // panel.
    this.state = {
      open: props.contentVisible === true,
      headerHeight: 0,
      bodyHeight: 0,
    };
  }

  componentWillUnmount() {
    // Cancels the queued task, which would otherwise call forceUpdate on an unmounted component.
    this.pending?.();
    this.height?.stopAnimation();
  }

  private onHeaderLayout = (event: LayoutChangeEvent) => {
    const headerHeight = event.nativeEvent.layout.height;
    // Later layouts only store the new height, which the next toggle reads; the animated value is
    // left alone.
    if (this.headerMeasured) {
      this.setState({ headerHeight });
      return;
    }
    this.headerMeasured = true;
    if (this.state.open) {
      this.setState({ headerHeight });
      // The body's own layout has to be in first.
      this.pending = afterPendingWork(() => {
        this.pending = null;
        this.height = new Animated.Value(headerHeight + this.state.bodyHeight);
        this.forceUpdate();
      });
    } else {
      this.height = new Animated.Value(headerHeight);
      this.setState({ headerHeight });
    }
  };

  private onBodyLayout = (event: LayoutChangeEvent) => {
    this.setState({ bodyHeight: event.nativeEvent.layout.height });
  };

  private toggle = () => {
    const open = !this.state.open;
    const { headerHeight, bodyHeight } = this.state;
    this.setState({ open });
    // With a header of 50 and a body of 120, opening aims at 170 and shutting at 50.
    const target = open ? headerHeight + bodyHeight : headerHeight;
    if (!this.height) {
      this.height = new Animated.Value(target);
      this.forceUpdate();
      return;
    }
    // Height is a layout property, which the native driver cannot animate, so the spring runs in
    // JavaScript.
    Animated.spring(this.height, {
      toValue: target,
      friction: 9,
      tension: 60,
      useNativeDriver: false,
    }).start();
  };

  render() {
    const { header, children, backgroundColor = 'transparent', style } = this.props;
    const corner = this.state.open ? this.props.visibleImage : this.props.invisibleImage;
    return (
      <Animated.View
        style={[
          styles.panel,
          { backgroundColor },
          this.height ? { height: this.height } : null,
          style,
        ]}
        testID="collapsiblePanel"
      >
        <TouchableOpacity
          activeOpacity={0.5}
          onPress={this.toggle}
          onLayout={this.onHeaderLayout}
          testID="collapsibleHeader"
        >
          {header}
          {corner ? <Image source={corner} style={styles.corner} /> : null}
        </TouchableOpacity>
        <View onLayout={this.onBodyLayout}>{children}</View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  corner: { position: 'absolute', top: 25, right: NARROW ? 6 : 18, width: 14, height: 14 },
});

export default CollapsiblePanel;
