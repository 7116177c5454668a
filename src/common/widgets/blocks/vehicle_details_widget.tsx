import React from 'react';
import { View } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import { capacityLabel } from './block_rules';
import { BlockCard, BlockHeader, BlockRow, blockStyles, EmptyColumn, LabelValue } from './block_parts';

export interface VehicleDetailsWidgetProps {
  typeName: string;
  /** The sub-type; its column exists only when given. */
  modelName?: string;
  /** A volume or a weight with its unit; its column exists only when given and not empty. */
  capacityText?: string;
  /** The family; its column exists only when given. */
  categoryName?: string;
  onEdit?: () => void;
}

/** The vehicle an order asks for: category and type, then model and capacity. */
export function VehicleDetailsWidget(props: VehicleDetailsWidgetProps): React.JSX.Element {
  const l10n = useL10n();
  const hasCapacity = props.capacityText !== undefined && props.capacityText !== '';
  return (
    <BlockCard testID="vehicle-details-widget">
      <BlockHeader title={l10n.vehicleDetails} onEdit={props.onEdit} />
      <BlockRow testID="vehicle-row-1">
        {props.categoryName !== undefined ? <LabelValue label={l10n.truckCategory} value={props.categoryName} /> : null}
        <LabelValue label={l10n.truckT} value={props.typeName} />
      </BlockRow>
      <View style={blockStyles.gap16} />
      <BlockRow testID="vehicle-row-2">
        {props.modelName !== undefined ? <LabelValue label={l10n.truckModel} value={props.modelName} /> : null}
        {hasCapacity ? <LabelValue label={capacityLabel(l10n, props.capacityText ?? '')} value={props.capacityText ?? ''} /> : <EmptyColumn />}
      </BlockRow>
    </BlockCard>
  );
}
