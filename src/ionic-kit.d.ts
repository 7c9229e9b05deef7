// The UI kit, one module per file of its unflattened build (tsconfig maps "@kl/ionic/*" there).
// The bundler splits by module: importing from the kit's flat entry would put every component used
// anywhere in the app into the first download; through these modules a component ships with the
// screen group that uses it. The types are the flat entry's: the classes are the same.
declare module '@kl/ionic/directives/angular-component-lib/utils' {
  export * from '@ionic/angular/standalone';
}
/**
 * These blocks declare new modules only while the file has no import or export at its top level.
 * One such line would make the file a module itself and turn every block into an augmentation of
 * an existing module.
 */
declare module '@kl/ionic/directives/checkbox' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/directives/datetime' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/directives/icon' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/directives/input' {
  export * from '@ionic/angular/standalone';
}
/**
 * Module names match exactly, not by prefix, so the entry for input does not cover this one.
 */
declare module '@kl/ionic/directives/input-otp' {
  export * from '@ionic/angular/standalone';
}
/**
 * Every block offers all the names of the flat entry, so the type check accepts a component
 * imported from any of these paths. Whether the module behind the path really exports it shows
 * only when the bundle is built.
 */
declare module '@kl/ionic/directives/proxies' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/directives/radio-group' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/directives/range' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/directives/searchbar' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/directives/segment' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/directives/select' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/directives/textarea' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/directives/toggle' {
  export * from '@ionic/angular/standalone';
}
/**
 * A declaration file emits no code: these blocks settle types only, and the path written in the
 * import decides what is loaded.
 */
declare module '@kl/ionic/navigation/back-button' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/navigation/nav' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/navigation/router-link-delegate' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/navigation/router-outlet' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/navigation/tabs' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/overlays/modal' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/overlays/popover' {
  export * from '@ionic/angular/standalone';
}
/**
 * Angular injects a controller by its class, so it has to be imported as a value; a type-only
 * import leaves nothing to inject at run time.
 */
declare module '@kl/ionic/providers/action-sheet-controller' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/providers/alert-controller' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/providers/animation-controller' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/providers/gesture-controller' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/providers/ionic-angular' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/providers/loading-controller' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/providers/menu-controller' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/providers/modal-controller' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/providers/picker-controller' {
  export * from '@ionic/angular/standalone';
}
declare module '@kl/ionic/providers/popover-controller' {
  export * from '@ionic/angular/standalone';
}
/**
 * A newly used kit module needs a block of its own with the exact path of the import. The star
 * export passes on named exports only, never a default one.
 */
declare module '@kl/ionic/providers/toast-controller' {
  export * from '@ionic/angular/standalone';
}
