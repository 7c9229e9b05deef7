/*
 * Maps the planning URLs to their pages under one parent route. The parent has no component, so
 * the router merges its `WATCH_POSITION` data into each child's route data. Its guard runs when
 * the planning is entered, not again on a move between two children. A page's resolver has to
 * finish before the page is activated, so the component starts with its record at hand.
 */
import { Routes } from '@angular/router';
import { WATCH_POSITION } from '../core/geolocation/position-watch';
import { lazyResolver } from '../core/navigation/lazy-resolver';
import { loadDocumentPage } from '../document/document-page';
import { signatureGuard } from '../user/signature.guard';

/**
 * Each resolver is passed as an import function, so evaluating this table does not request
 * `./pages/resolvers`. A static import of that module here would pull its code into this chunk.
 */
const tripResolver = lazyResolver(() => import('./pages/resolvers').then((m) => m.tripResolver));
const activityResolver = lazyResolver(() => import('./pages/resolvers').then((m) => m.activityResolver));
const addressResolver = lazyResolver(() => import('./pages/resolvers').then((m) => m.addressResolver));
const ordersResolver = lazyResolver(() => import('./pages/resolvers').then((m) => m.ordersResolver));
const articlesResolver = lazyResolver(() => import('./pages/resolvers').then((m) => m.articlesResolver));
const documentResolver = lazyResolver(() => import('./pages/resolvers').then((m) => m.documentResolver));
const ecmrResolver = lazyResolver(() => import('./pages/resolvers').then((m) => m.ecmrResolver));

/**
 * The planning's pages inside the tab bar, behind the driver's signature: the trip list and the pages
 * below a trip. Each page below the list gets its records from the stored planning through its
 * resolver, as route data `content`.
 */
export const PLANNING_ROUTES: Routes = [
  {
    path: 'planning',
    canActivate: [signatureGuard],
    data: WATCH_POSITION,
    children: [
      { path: '', loadComponent: () => import('./pages/planning/planning.page').then((m) => m.PlanningPage) },
      {
        path: 'trip/:tripId',
        loadComponent: () => import('./pages/trip/trip.page').then((m) => m.TripPage),
        resolve: { content: tripResolver },
      },
      {
        path: 'trip/:tripId/address/:addressId',
        // This page's record arrives under the key `address`, unlike its siblings' `content`; the
        // key and the page's reading of it have to change together.
        loadComponent: () => import('./pages/address/address.page').then((m) => m.AddressPage),
        resolve: { address: addressResolver },
      },
      {
        path: 'trip/:tripId/activity/:activityId',
        loadComponent: () => import('./pages/activity/activity.page').then((m) => m.ActivityPage),
        resolve: { content: activityResolver },
      },
      {
        path: 'trip/:tripId/activity/:activityId/orders',
        // This URL begins with the whole activity URL. The router still gets here, because the
        // activity route has no children to take the remaining `orders` segment and so does not
        // match.
        loadComponent: () => import('./pages/orders/orders.page').then((m) => m.OrdersPage),
        resolve: { content: ordersResolver },
      },
      {
        path: 'trip/:tripId/activity/:activityId/orders/:orderId/articles',
        loadComponent: () => import('./pages/articles/articles.page').then((m) => m.ArticlesPage),
        resolve: { content: articlesResolver },
      },
      {
        path: 'trip/:tripId/document/:documentId',
        loadComponent: loadDocumentPage,
        resolve: { content: documentResolver },
      },
      {
        path: 'trip/:tripId/ecmr/:orderId',
        loadComponent: loadDocumentPage,
        resolve: { content: ecmrResolver },
      },
    ],
  },
];
