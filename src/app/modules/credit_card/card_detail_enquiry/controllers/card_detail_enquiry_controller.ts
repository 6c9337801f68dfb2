import { obs } from '../../../../../shell';
import { BaseController } from '../../../../base/base_controller';
import { AppColors, withOpacity } from '../../../../core/values/app_colors';
import { CardDetailEnquiryResponseEntity } from '../../../../data/remote/entity/card_detail_enquiry_response_entity';
import type { RouteArguments } from '../../../../navigation/route_arguments';

/** The status chip's background and text colours (ARGB). */
export interface CardStatusColors {
  background: number;
  text: number;
}

const GREEN = 0xff00a84f;
const BLUE = 0xff008cdb;
const RED = 0xfff82c2c;
const ORANGE = 0xfff68501;
const DEFAULT_COLORS: CardStatusColors = { background: GREEN, text: AppColors.white };

/** By the whole lower-cased status, first match wins. */
const STATUS_COLORS: ReadonlyArray<[readonly string[], CardStatusColors]> = [
  [['active'], { background: GREEN, text: AppColors.white }],
  [['activated'], { background: BLUE, text: AppColors.white }],
  [['inactive', 'not activated'], { background: withOpacity(RED, 0.14), text: RED }],
  [['blocked'], { background: RED, text: AppColors.white }],
  [['expired'], { background: withOpacity(ORANGE, 0.14), text: ORANGE }],
  [['not activated yet'], { background: withOpacity(BLUE, 0.14), text: BLUE }],
];

/**
 * The chip colours of a card status. The status is lower-cased and compared
 * whole (no trimming); an unknown or missing status keeps the green chip.
 */
export function cardStatusColors(status: string | null | undefined): CardStatusColors {
  if (status === null || status === undefined) return DEFAULT_COLORS;
  const key = status.toLowerCase();
  return STATUS_COLORS.find(([names]) => names.includes(key))?.[1] ?? DEFAULT_COLORS;
}

/** "/card-detail-enquiry": one card's details as the enquiry gave them. */
export class CardDetailEnquiryController extends BaseController {
  readonly detailEntity = obs(CardDetailEnquiryResponseEntity.create({}));
  readonly badgeColor = obs(DEFAULT_COLORS.background);
  readonly cardTypeTextColor = obs(DEFAULT_COLORS.text);

  constructor(private readonly routeArgument?: RouteArguments['/card-detail-enquiry']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.routeArgument) this.detailEntity.value = this.routeArgument;
    this.initCardStatusColor();
  }

  initCardStatusColor(): void {
    const colors = cardStatusColors(this.detailEntity.value.cardStatus);
    this.badgeColor.value = colors.background;
    this.cardTypeTextColor.value = colors.text;
  }
}
