import type { ComponentType } from 'react';
import type { IconProps } from '@/core/constant/icons';
import styles from './facility_detail_row.module.css';

/** One cell of the property details: a small brand icon with the label, the value under it. */
export function FacilityDetailRow({
  icon: Icon,
  label,
  value,
}: {
  icon: ComponentType<IconProps>;
  label: string;
  value: string;
}) {
  return (
    <div className={styles.cell}>
      <dt className={styles.label}>
        <span className={styles.icon}>
          <Icon size={16} />
        </span>
        <span className={styles.labelText}>{label}</span>
      </dt>
      <dd className={styles.value}>{value}</dd>
    </div>
  );
}
