/*
 * Takes a longitude and a latitude as typed text and, when neither is empty, passes both to a
 * LocationCard for the code and to the history entry.
 */
import { LocationCard } from '../../bean/local/LocationCard';
import { HistoryKind } from '../../utils/HistoryInfo';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import { formIcons, locationEntry } from '../formEntries';
import { FormField, FormFrame, useFormTexts } from './FormFrame';

/** The location form: asks the longitude first; everything it makes puts the latitude first. */
export function LocationPage() {
  const s = useS();
  // Index 0 is the longitude and 1 the latitude, matching the setData calls below. LocationCard
  // and locationEntry are also given the longitude first, so swapping the order here alone would
  // exchange the two values.
  const [[longitude, latitude], setData] = useFormTexts(2);
  return (
    <FormFrame
      icon={formIcons.location}
      badge="disc"
      isComplete={longitude !== '' && latitude !== ''}
      onCreate={() =>
        createBarcode(
          HistoryKind.location,
          new LocationCard(longitude, latitude),
          locationEntry(s, longitude, latitude),
        )
      }
    >
      <FormField
        label={s.create_detail_longitude}
        hint={s.create_detail_longitude_hint}
        value={longitude}
        onChange={(text) => setData(0, text)}
      />
      <FormField
        label={s.create_detail_latitude}
        hint={s.create_detail_latitude_hint}
        value={latitude}
        onChange={(text) => setData(1, text)}
      />
    </FormFrame>
  );
}
