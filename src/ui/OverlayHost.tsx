import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type OverlayLayers = {
  put: (id: number, content: ReactNode) => void;
  remove: (id: number) => void;
};

const OverlayContext = createContext<OverlayLayers | null>(null);

let nextLayerId = 1;

/** An area (a screen, a side modal) whose overlays are drawn above all of it. */
export function OverlayHost({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [layers, setLayers] = useState<ReadonlyMap<number, ReactNode>>(new Map());
  const api = useMemo<OverlayLayers>(
    () => ({
      put: (id, content) => setLayers((current) => new Map(current).set(id, content)),
      remove: (id) =>
        setLayers((current) => {
          const next = new Map(current);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );
  return (
    <OverlayContext.Provider value={api}>
      <View style={[styles.host, style]}>
        {children}
        {[...layers].map(([id, content]) => (
          <View key={id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {content}
          </View>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

/**
 * Draws its content in the overlay layer of the nearest host. Without a host it stands where it
 * is, covering its parent.
 */
export function OverlayPortal({ children }: { children: ReactNode }) {
  const host = useContext(OverlayContext);
  const [id] = useState(() => nextLayerId++);

  useEffect(() => {
    if (host) host.put(id, children);
  }, [host, id, children]);
  useEffect(() => () => host?.remove(id), [host, id]);

  if (host) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
