import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@kl/ionic/directives/icon';
import { ModalController } from '@kl/ionic/providers/modal-controller';
import { reportError } from '../../../core/log/report-error';
import { HtmlDirective } from '../../../ui/html.directive';
import { StylesDirective } from '../../../ui/styles.directive';
import { propertyRowStyle, propertyValueHtml } from '../../logic/property-grid';
import type { ElementStyle } from '../../model/element-style';
import type { PropertyFormValues } from '../../model/property-action-field';
import type { Property } from '../../model/property';
import type { PropertyActions } from '../../model/property-actions';
import { PropertiesModalComponent } from './properties-modal.component';

/** The table of properties; a tap on an editable one opens the property form. */
@Component({
  selector: 'kl-properties-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, HtmlDirective, StylesDirective],
  templateUrl: './properties-grid.component.html',
  styleUrl: './properties-grid.component.scss',
})
export class PropertiesGridComponent {
  private readonly modals = inject(ModalController);

  /** The properties shown, in list order. */
  readonly properties = input<Property[]>([]);
  /** The trip's property definitions. */
  readonly tmsPropertyActions = input<PropertyActions | undefined>(undefined);
  /** The trip's styles, which colour the rows. */
  readonly styles = input<ElementStyle[]>([]);
  /** Whether a tap opens the form. */
  readonly editable = input(true);
  /** The whole list, once a form was validated. */
  readonly propertiesChanged = output<Property[]>();
  /** The form was asked for. */
  readonly propertiesChecked = output<boolean>();

  protected readonly rows = computed(() => {
    const styles = this.styles();
    return this.properties().map((property) => ({
      property,
      style: propertyRowStyle(styles.find((style) => style.Id === property.StyleId)),
    }));
  });

  private opening = false;

  /** Opens the form of the editable properties; resolves once it is closed. */
  async presentModalForm(): Promise<void> {
    if (!this.editable()) return;
    this.propertiesChecked.emit(true);
    const properties = this.properties();
    if (!properties.some((property) => !!property.PropertyActionId) || this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modals.create({
        component: PropertiesModalComponent,
        componentProps: { properties, tmsPropertyActions: this.tmsPropertyActions() },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<PropertyFormValues>();
      if (data) this.replaceProperties(data);
    } finally {
      this.opening = false;
    }
  }

  /** Takes the handed-back values into the properties and hands the whole list on. */
  replaceProperties(values: PropertyFormValues): void {
    const properties = this.properties();
    for (const property of properties)
      if (Object.hasOwn(values, property.Id)) property.ValueChanged = values[property.Id] ?? null;
    this.propertiesChanged.emit(properties);
  }

  protected tap(property: Property): void {
    if (!this.editable() || !property.PropertyActionId) return;
    this.presentModalForm().catch((error: unknown) =>
      reportError('PropertiesGridComponent.presentModalForm', error),
    );
  }

  protected valueHtml(property: Property, callLinks: boolean): string {
    return propertyValueHtml(property.ValueChanged, callLinks);
  }

  protected pencilColor(property: Property): string {
    return property.Required && (property.ValueChanged === null || property.ValueChanged === undefined)
      ? 'danger'
      : 'medium';
  }
}
