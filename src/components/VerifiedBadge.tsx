import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The small mark beside the name of a user whose identity the service has verified. */
export function VerifiedBadge({ size = 18 }: { size?: number }) {
  return (
    <MaterialIcons
      name="verified"
      size={size}
      color="#1d9bf0"
      accessibilityRole="image"
      accessibilityLabel="verified"
      style={{ marginHorizontal: 3 }}
    />
  );
}
