import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { LatLng } from '@/controller/facility/facility_details_controller';
import { AppLink } from '@/links_api';
import { withRequestWidth } from '@/view/widget/shared/image_loader';
import { MapMarkerBadge } from './map_marker_badge';
import styles from './leaflet_map.module.css';

const ZOOM = 13;
const MARKER_SIZE = 70;
const TILES = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

export interface LeafletMapProps {
  centre: LatLng;
  markers: LatLng[];
  /** The facility's picture, drawn in each marker. */
  picture: string | null;
  className?: string;
}

/** An OpenStreetMap map on the centre, with the facility's picture as its markers. */
export default function LeafletMap({ centre, markers, picture, className }: LeafletMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const [markerHosts, setMarkerHosts] = useState<HTMLElement[]>([]);

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const map = L.map(element, {
      center: [centre.lat, centre.lng],
      zoom: ZOOM,
      // The page scrolls under the wheel; the map zooms with its buttons, a pinch or a double tap.
      scrollWheelZoom: false,
      attributionControl: false,
    });
    L.control.attribution({ prefix: false }).addAttribution('© OpenStreetMap').addTo(map);
    L.tileLayer(TILES, { subdomains: ['a', 'b', 'c'], opacity: 0.95, maxZoom: 19 }).addTo(map);
    const hosts = markers.map((point) => {
      const badge = document.createElement('div');
      const icon = L.divIcon({
        html: badge,
        className: styles.marker,
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
      });
      L.marker([point.lat, point.lng], { icon, interactive: false, keyboard: false }).addTo(map);
      return badge;
    });
    setMarkerHosts(hosts);
    // The card may be laid out after the map was made (a hidden page, a late font): measure again.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      map.remove();
    };
  }, [centre.lat, centre.lng, markers]);

  const src = picture ? withRequestWidth(picture, 160, AppLink.MediaRoot) : null;
  return (
    <>
      <div ref={host} className={`${styles.map} ${className ?? ''}`} dir="ltr" />
      {markerHosts.map((badge, index) => createPortal(<MapMarkerBadge src={src} />, badge, String(index)))}
    </>
  );
}
