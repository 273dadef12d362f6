import { faSlash, faWifi } from '@fortawesome/free-solid-svg-icons';

import { Icon, View } from '@/ui/primitives';

/** The crossed-out wireless icon: the wireless sign with a slash drawn over it. */
export function OfflineIcon({ size, className }: { size: number; className: string }) {
  return (
    <View className="relative" style={{ width: size, height: size }}>
      <Icon icon={faWifi} size={size} className={className} />
      <View className="absolute left-0 top-0">
        <Icon icon={faSlash} size={size} className={className} />
      </View>
    </View>
  );
}
