/*
 * Keeps one piece of state, the index of the chosen tab, and derives from it the segment's value,
 * each panel's class and its `inert` flag. A tap on a segment button and a sideways swipe end in
 * the same setter, so the bar and the body cannot disagree. A change of index mounts nothing: it
 * only moves the hidden class and `inert` from one panel to another.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { hideKeyboardOnTap } from '../views/keyboard';
import { canCloseRoute, closeCurrentRoute } from '../views/navigation';
import { useHorizontalSwipe } from './useHorizontalSwipe';
import './tabbedScreen.css';

export interface ScreenTab {
  /**
   * Also the React key of the tab's button and of its panel: labels must differ within a screen,
   * and a label that changes remounts its panel, which loses its state.
   */
  readonly label: string;
  readonly view: ReactNode;
}

/**
 * A screen of tabs under a title with a back arrow, chosen in the tab bar or by a sideways swipe.
 * Every tab stays mounted and laid out (only the chosen one shows), so each keeps its state and
 * its scroll position while the user moves between them.
 */
export function TabbedScreen({ title, tabs }: { title: string; tabs: readonly ScreenTab[] }) {
  const router = useIonRouter();
  const [selected, setSelected] = useState(0);
  const swipeArea = useRef<HTMLDivElement>(null);
  // The step is clamped to the ends instead of wrapping: with three tabs, +1 from index 2 gives
  // min(2, 3) = 2, and -1 from index 0 stays at 0.
  useHorizontalSwipe(swipeArea, (step) =>
    setSelected((index) => Math.min(tabs.length - 1, Math.max(0, index + step))),
  );
  return (
    <IonPage>
      <IonHeader className="tq-app-bar tq-tabbed-bar">
        <IonToolbar color="primary">
          {canCloseRoute(router) && (
            <IonButtons slot="start">
              <IonButton
                aria-label="Atrás"
                onClick={(event) => closeCurrentRoute(router, event.currentTarget)}
              >
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        <IonToolbar color="primary" className="tq-tab-bar">
          <IonSegment
            value={String(selected)}
            onIonChange={(event) => setSelected(Number(event.detail.value))}
          >
            {tabs.map((tab, index) => (
              <IonSegmentButton key={tab.label} value={String(index)}>
                <IonLabel>{tab.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} onClick={hideKeyboardOnTap}>
        <div className="tq-tabs-body" ref={swipeArea}>
          {tabs.map((tab, index) => (
            <div
              key={tab.label}
              role="tabpanel"
              aria-label={tab.label}
              className={index === selected ? 'tq-tab' : 'tq-tab tq-tab-hidden'}
              inert={index !== selected}
            >
              {tab.view}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
